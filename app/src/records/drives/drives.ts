/*
 * Builds the two entries that `kinds.ts` puts in its tables for the drives. The record entry turns
 * an answer into the list that is shown, compares answers through `compareDrives` and words the
 * toasts, with a friend's copy asked and worded on its own. The facts entry carries the titles,
 * routes and sync choices.
 */
import type { DriveEntry } from '@/backend/protocol';
import { DrivesSyncTime } from '@/backend/syncIntervals';
import { describeKind, describeRecord } from '@/records/describe';

import { compareDrives } from './drivesChanges';

/** The student's placement drives. */
export const drives = describeRecord({
  kind: 'drives',
  datedBy: 'lastSynced',
  // Data that is not an array shows as no drives. `compareDrives` reads the answer itself, so this
  // fallback never reaches the comparison.
  select: (answer): readonly DriveEntry[] => (Array.isArray(answer.data) ? answer.data : []),
  interval: DrivesSyncTime,
  loadingShows: 'unforcedLoads',
  fallBack: { onFailure: true, onRefusal: false, clearsError: false },
  changes: compareDrives,
  toasts: {
    synced: () => ({ text1: 'Drives Synced', text2: 'Your drives have been synced successfully' }),
    autoSync: 'Auto-Syncing Drives',
    failed: { lines: () => ({ text1: 'Something went wrong' }), withCopy: false },
  },
  // A friend's drives re-sync after the same interval, a stale copy shown meanwhile, and are asked with the sync flag.
  friend: {
    body: ({ force }) => ({ sync: force }),
    toasts: {
      synced: () => ({ text1: 'Drives Synced', text2: 'Drives synced successfully' }),
      autoSync: 'Auto-Syncing Friend Drives',
      failed: { lines: (error) => ({ text1: error.message }), withCopy: false },
    },
  },
});

/**
 * The keys of `choices` are hours, which `syncRows` turns into numbers: 72 becomes the value
 * behind "3 days".
 */
export const drivesFacts = describeKind({
  name: 'drives',
  title: 'Drives',
  ownTitle: 'My Drives',
  icon: 'interview',
  route: 'MyDrives',
  homeTile: true,
  friend: { route: 'FriendDrives' },
  sync: { choices: { 0: 'Off', 24: '1 day', 72: '3 days', 168: '7 days' } },
});
