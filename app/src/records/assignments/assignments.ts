import type { TimetableAnswer } from '@/backend/protocol';
import { AssignmentsSyncTime } from '@/backend/syncIntervals';
import { ownRecordSlot, readRecord } from '@/core/storage';
import { describeKind, describeRecord } from '@/records/describe';

import { compareAssignments } from './assignmentsChanges';
import type { AssignmentsRecord, CourseTitles } from './filterAssignments';

/** The student's assignments, headed by the course titles of the stored timetable (`storedCourseTitles`). */
export const assignments = describeRecord({
  kind: 'assignments',
  datedBy: 'lastSynced',
  select: (answer): AssignmentsRecord => answer.data ?? {},
  interval: AssignmentsSyncTime,
  loadingShows: 'unforcedLoads',
  fallBack: { onFailure: true, onRefusal: true, clearsError: false },
  changes: compareAssignments,
  toasts: {
    synced: () => ({ text1: 'Assignments Synced', text2: 'Your assignments have been synced successfully' }),
    autoSync: 'Auto-Syncing Assignments',
    failed: { lines: (error) => ({ text1: 'Error fetching Assignments', text2: error.message }), withCopy: false },
  },
  // A friend's assignments re-sync after the same interval, a stale copy shown meanwhile.
  friend: {
    toasts: {
      synced: () => ({ text1: 'Assignments Synced', text2: 'Assignments synced successfully' }),
      autoSync: 'Auto-Syncing Friend Assignments',
      failed: { lines: (error) => ({ text1: 'Network Error', text2: error.message }), withCopy: false },
    },
  },
});

/** The course titles of a timetable answer (none when it has no course map). */
export function timetableCourseTitles(answer: TimetableAnswer | undefined): CourseTitles {
  const courses = answer?.data?.courses;
  return typeof courses === 'object' && courses !== null ? courses : {};
}

/**
 * The course titles of the student's own stored timetable (none without one), for the
 * headings and the search, on a friend's assignments too: a title belongs to the course
 * code, and it asks for nothing.
 */
export function storedCourseTitles(): CourseTitles {
  return timetableCourseTitles(readRecord(ownRecordSlot('timetable')));
}

export const assignmentsFacts = describeKind({
  name: 'assignments',
  title: 'Assignments',
  icon: 'assignment',
  route: 'Assignments',
  homeTile: true,
  friend: { route: 'FriendAssignments' },
  sync: { choices: { 0: 'Off', 12: '12 hours', 24: '1 day', 72: '3 days', 168: '7 days', 240: '10 days', 336: '2 weeks' } },
});
