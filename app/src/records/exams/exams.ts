import { ExamsSyncTime } from '@/backend/syncIntervals';
import { describeKind, describeRecord } from '@/records/describe';

import { compareExams } from './examsChanges';
import { formatExams, type ShownExam } from './formatExams';

/** What the exams screens show of an answer. */
export interface ExamsRecord {
  /** The schedule with its gap entries (`formatExams`). */
  shown: ShownExam[];
  /** The number of exams, gaps not counted. */
  count: number;
}

/** The student's exams, with the gaps between them (`formatExams`). */
export const exams = describeRecord({
  kind: 'exams',
  datedBy: 'lastSynced',
  select: (answer): ExamsRecord => {
    const list = answer.data?.exams;
    return { shown: formatExams(list), count: Array.isArray(list) ? list.length : 0 };
  },
  interval: ExamsSyncTime,
  loadingShows: 'unforcedLoads',
  fallBack: { onFailure: true, onRefusal: true, clearsError: false },
  changes: compareExams,
  toasts: {
    synced: () => ({ text1: 'Exams Synced', text2: 'Your exams have been synced successfully' }),
    autoSync: 'Auto-Syncing Exams',
    failed: { lines: (error) => ({ text1: 'Error fetching Exams', text2: error.message }), withCopy: true },
  },
  // A friend's exams re-sync after the same interval, a stale copy shown meanwhile.
  friend: {
    toasts: {
      synced: () => ({ text1: 'Exams Synced', text2: 'Exams synced successfully' }),
      autoSync: 'Auto-Syncing Friend Exams',
      failed: { lines: (error) => ({ text1: 'Network Error', text2: error.message }), withCopy: false },
    },
  },
});

export const examsFacts = describeKind({
  name: 'exams',
  title: 'Exams',
  icon: 'exam',
  route: 'Exams',
  homeTile: true,
  friend: { route: 'FriendExams' },
  sync: { choices: { 0: 'Off', 24: '1 day', 72: '3 days', 168: '7 days', 720: '1 month', 2160: '3 months' } },
});
