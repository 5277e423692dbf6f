import { createMMKV } from 'react-native-mmkv';

import type { FastStore } from './types';

/**
 * Opens a named fast store. MMKV keeps its data on the device's disk, in the
 * browser's localStorage on the web and in memory under Jest.
 */
export function openFastStore(id: string): FastStore {
  const mmkv = createMMKV({ id });
  return {
    getString: (key) => mmkv.getString(key),
    getNumber: (key) => mmkv.getNumber(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  } satisfies FastStore;
}
