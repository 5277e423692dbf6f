import { AssignmentsSyncTime } from '@/backend/syncIntervals';
import { ownRecordSlot, readRecord } from '@/core/storage';
import { describeRecord } from '@/records/describe';

import type { AssignmentsRecord, CourseTitles } from './filterAssignments';

/**
 * The student's assignments: re-synced after `AssignmentsSyncTime`, measured
 * from the answer's `lastSynced`, with the stale copy on the screen meanwhile.
 * A refusal shows the backend's texts and keeps the stored copy on the screen
 * (the error view only without one); a failed request falls back to the copy
 * without a toast, leaving the error as it was, and only without a copy shows
 * its own toast and the error view.
 */
export const assignments = describeRecord({
  kind: 'assignments',
  datedBy: 'lastSynced',
  select: (answer): AssignmentsRecord => answer.data ?? {},
  interval: AssignmentsSyncTime,
  loadingShows: 'unforced loads',
  fallBack: { onFailure: true, onRefusal: true, clearsError: false },
  toasts: {
    synced: () => ({ text1: 'Assignments Synced', text2: 'Your assignments have been synced successfully' }),
    autoSync: 'Auto-Syncing Assignments',
    failed: { lines: (error) => ({ text1: 'Error fetching Assignments', text2: error.message }), withCopy: false },
  },
});

/** The course titles of the student's own stored timetable (none without one), for the headings and the search. */
export function storedCourseTitles(): CourseTitles {
  const courses = readRecord(ownRecordSlot('timetable'))?.data?.courses;
  return typeof courses === 'object' && courses !== null ? courses : {};
}
