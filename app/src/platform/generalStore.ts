/*
 * Empties the whole of AsyncStorage, whichever code wrote the keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GeneralStore } from './types';

export const generalStore = {
  clear: () => AsyncStorage.clear(),
} satisfies GeneralStore;
