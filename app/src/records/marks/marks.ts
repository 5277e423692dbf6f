import type { MarksTerm } from '@/backend/protocol';
import { describeKind, describeRecord } from '@/records/describe';

import { compareMarks } from './marksChanges';

/** What the marks screens show of an answer: term id to term, in the record's key order. */
export type MarksRecord = Record<string, MarksTerm>;

/** The student's marks: with no interval, only "Sync now" and "Retry" ask again once a copy is stored. */
export const marks = describeRecord({
  kind: 'marks',
  datedBy: 'lastSynced',
  select: (answer): MarksRecord => answer.data,
  loadingShows: 'unforcedLoads',
  // A forced load (a second "Sync now" too) goes at once, beside any that runs.
  overlap: 'forcedAlongside',
  fallBack: { onFailure: true, onRefusal: false, clearsError: false },
  changes: compareMarks,
  toasts: {
    synced: () => ({ text1: 'Marks Synced', text2: 'Your marks have been synced successfully' }),
  },
  // A friend's marks show the loading view at every load ("Private" and "Not your friend!" are refusals).
  friend: {
    loadingShows: 'everyLoad',
    toasts: {
      synced: () => ({ text1: 'Marks Synced', text2: 'Marks synced successfully' }),
      failed: { lines: (error) => ({ text1: error.message }), withCopy: false },
    },
  },
});

export const marksFacts = describeKind({
  name: 'marks',
  title: 'Marks',
  icon: 'marks',
  route: 'Marks',
  homeTile: true,
  friend: { route: 'FriendMarks' },
});
