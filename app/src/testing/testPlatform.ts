import { friendsStorage, appStorage, takeUpSignInMark, userStorage } from '@/core/storage';
import { installPlatform } from '@/platform';

import { createMemoryPlatform, type MemoryPlatform } from './memoryPlatform';

let current: MemoryPlatform | undefined;

/** Installs fresh in-memory platform services and empties the three fast stores. */
export function resetTestPlatform(): MemoryPlatform {
  current = createMemoryPlatform();
  installPlatform(current);
  // The fresh stores carry no sign-in mark yet, as on a new device: this run takes that up.
  takeUpSignInMark();
  appStorage.clearAll();
  userStorage.clearAll();
  friendsStorage.clearAll();
  return current;
}

/** The doubles installed for the running test: the fake backend, the recorded toasts, the stores. */
export function testPlatform(): MemoryPlatform {
  if (!current) throw new Error('No test platform installed');
  return current;
}
