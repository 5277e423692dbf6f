import type { ExamEntry } from '@/backend/protocol';

export const exam = (course_code: string, date: string, overrides: Partial<ExamEntry> = {}): ExamEntry => ({
  exam_type: 'End Term Examination',
  course_code,
  course_name: `Course ${course_code}`,
  date,
  time: '09:30 AM - 12:30 PM',
  room_no: '34-101',
  reporting_time: '09:00 AM',
  ...overrides,
});

/** Consecutive days at a month end, two free days into February, then two exams on one day. */
export const examsAcrossMonthEnd: ExamEntry[] = [
  exam('CSE301', '29 Jan 2027'),
  exam('CSE302', '30 Jan 2027'),
  exam('CSE303', '02 Feb 2027'),
  exam('CSE304', '02 Feb 2027', { time: '01:30 PM - 04:30 PM', reporting_time: '01:00 PM', exam_type: 'End Term Practical' }),
];
