import { describeKind, describeRecord } from '@/records/describe';

import { filterOutdatedMakeup } from './filterOutdatedMakeup';

/** The student's makeup classes, of which only those still to come show, however old the copy. */
export const makeup = describeRecord({
  kind: 'makeup',
  datedBy: 'lastSynced',
  select: (answer) => filterOutdatedMakeup(answer.data),
  firstReadWaitMs: 500,
  loadingShows: 'unforcedLoads',
  toasts: {
    synced: (answer) => ({ text1: 'Makeup Classes Fetched', text2: answer.message }),
    failed: { lines: (error) => ({ text1: 'Error fetching makeup classes', text2: error.message }), withCopy: false },
  },
});

export const makeupFacts = describeKind({ name: 'makeup', title: 'Makeup', icon: 'makeup', route: 'Makeup', homeTile: true });
