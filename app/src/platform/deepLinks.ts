/*
 * Passes on the links that open the app: the starting one, then later ones until unsubscribed.
 */
import { Linking } from 'react-native';

import type { DeepLinks } from './types';

export const deepLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  onURL(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies DeepLinks;
