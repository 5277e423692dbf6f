import { describeRecord } from '@/records/describe';

/** The student's basic details, whose request carries the device's push token (asking for it refreshes the stored one). */
export const basicDetails = describeRecord({
  kind: 'basicDetails',
  datedBy: 'lastSynced',
  select: (answer) => answer.data,
  loadingShows: 'everyLoad',
  toasts: {
    synced: () => ({ text1: 'Details Synced', text2: 'Details synced successfully' }),
    failed: { lines: (error) => ({ text1: 'Error fetching Details', text2: error.message }), withCopy: false },
    silent: ['refused', 'failedWithoutCopy'],
  },
  body: async ({ pushToken }) => ({ devicePushToken: await pushToken() }),
});
