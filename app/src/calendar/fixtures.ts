import type { ExamEntry, ExamsAnswer, MakeupAnswer, MakeupRecord, TimetableAnswer } from '@/backend/protocol';

const piece = (code: string, type = 'Lecture', room = '34-101') => `${type} / G:All C:${code} / R: ${room} / S:K21AB`;

const course = (course_title: string, faculty_name: string) => ({
  course_title,
  lectures: 3,
  tutorials: 1,
  practical: 0,
  course_type: 'Core',
  credits: 4,
  faculty_name,
  cabin: '34-201',
  last_updated: '2026-12-01',
});

/**
 * Monday 09-10 AM and the late-morning 11-12 PM; Wednesday 02-03 PM; Thursday 03-04 PM a
 * makeup class held this week only; Friday a slot whose time is no time, holding two
 * clashing classes (both left out).
 */
export const weekWithUnreadableSlot: TimetableAnswer = {
  success: true,
  lastSynced: '2026-12-20T08:00:00.000Z',
  data: {
    time_table: {
      Monday: { '09-10 AM': piece('CSE101'), '11-12 PM': piece('MTH201', 'Tutorial') },
      Tuesday: {},
      Wednesday: { '02-03 PM': piece('CSE101', 'Practical') },
      Thursday: { '03-04 PM': piece('MTH201', 'Lecture', '36-702 (Makeup Class)') },
      Friday: { 'to be announced': `${piece('PHY110')}, ${piece('CSE101')}` },
      Saturday: {},
    },
    courses: { CSE101: course('Data Structures', 'Dr Rao'), MTH201: course('Linear Algebra', 'Dr Iyer') },
    last_updated: '2026-12-20',
  },
};

const makeupClass = (id: string, scheduledDate: string, lectureTime: string): MakeupRecord => ({
  id,
  scheduledDate,
  lectureTime,
  courseCode: 'MTH201',
  roomNumber: '36-702',
  section: 'K21AB',
  groupNumber: 'All',
  attendanceType: 'Lecture',
  takenBy: 'Dr Iyer',
  uid: `MKP-${id}`,
});

/** Day-first dates: one past, one on the 24th of December 2026 at 03-04 PM. */
export const makeupWithPastClass: MakeupAnswer = {
  success: true,
  message: 'ok',
  lastSynced: '2026-12-20T08:00:00.000Z',
  data: [makeupClass('MK-1', '18/12/2026', '10-11 AM'), makeupClass('MK-2', '24/12/2026', '03-04 PM')],
};

const examEntry = (course_code: string, course_name: string, date: string, time: string, extra: Partial<ExamEntry> = {}): ExamEntry => ({
  exam_type: 'End Term Examination',
  course_code,
  course_name,
  date,
  time,
  room_no: '34-501',
  reporting_time: '09:00 AM',
  ...extra,
});

/** Listed out of date order: the first exam is on Monday the 11th of January 2027. */
export const examsFromJanuary11: ExamsAnswer = {
  success: true,
  lastSynced: '2026-12-20T08:00:00.000Z',
  data: {
    exams: [
      examEntry('MTH201', 'Linear Algebra', '13 Jan 2027', '01:30 PM - 04:30 PM'),
      examEntry('CSE101', 'Data Structures', '11 Jan 2027', '09:30 AM - 12:30 PM', { seat_no: 'B-14', block: '34' }),
    ],
  },
};

export const examsAnswer = (exams: ExamEntry[]): ExamsAnswer => ({ ...examsFromJanuary11, data: { exams } });
export { examEntry };
