import { describeKind, describeRecord } from '@/records/describe';

import { filterOutdatedMakeup } from './filterOutdatedMakeup';

/**
 * The student's makeup classes: read after a 500 ms wait and used until the
 * student syncs (no interval); only the classes still to come are shown, the
 * list filtered again at each serving. No fall-back: a failure shows the error view.
 */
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
