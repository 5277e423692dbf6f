import type { CgpaSemester } from '@/backend/protocol';
import { describeKind, describeRecord } from '@/records/describe';

import { compareCgpa } from './cgpaChanges';

/** What the CGPA screens show of an answer: term key to semester, in the record's key order. */
export type CgpaRecord = Record<string, CgpaSemester>;

/** The student's CGPA, loaded as the marks are. */
export const cgpa = describeRecord({
  kind: 'cgpa',
  datedBy: 'lastSynced',
  select: (answer): CgpaRecord | undefined => answer.data?.cgpa,
  loadingShows: 'unforcedLoads',
  overlap: 'forcedAlongside',
  fallBack: { onFailure: true, onRefusal: false, clearsError: false },
  changes: compareCgpa,
  toasts: {
    synced: () => ({ text1: 'CGPA Synced', text2: 'Your cgpa has been synced successfully' }),
  },
  // As a friend's marks: the loading view at every load.
  friend: {
    loadingShows: 'everyLoad',
    toasts: {
      synced: () => ({ text1: 'CGPA Synced', text2: 'CGPA synced successfully' }),
      failed: { lines: (error) => ({ text1: error.message }), withCopy: false },
    },
  },
});

export const cgpaFacts = describeKind({ name: 'cgpa', title: 'CGPA', icon: 'cgpa', route: 'CGPA', homeTile: true, friend: { route: 'FriendCGPA' } });
