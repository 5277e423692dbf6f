import { describeRecord } from '@/records/describe';

/**
 * The student's basic details: a stored copy is used until the student syncs;
 * every load first obtains the device's push token (which refreshes the stored
 * one), and the request carries it. Every load shows as loading. The home
 * header's retries are silent: only a success is announced then.
 */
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
