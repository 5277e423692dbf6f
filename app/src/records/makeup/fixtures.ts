import type { MakeupRecord } from '@/backend/protocol';

/** One makeup class, its other fields made from the id. */
export const makeupClass = (id: string, scheduledDate: string, lectureTime: string): MakeupRecord => ({
  id,
  scheduledDate,
  lectureTime,
  courseCode: `CSE${id}`,
  roomNumber: '34-101',
  section: 'K21AB',
  groupNumber: '1',
  attendanceType: 'Lecture',
  takenBy: 'Dr Rao',
  uid: `U${id}`,
});
