import type { AttendanceAnswer, AttendanceCourseRow, SlotMap, TimetableAnswer } from '@/backend/protocol';

/** Wednesday 13 January 2027 at 10:20, local time. */
export const wednesdayMorning = new Date(2027, 0, 13, 10, 20);
/** Sunday 17 January 2027 at 10:20, local time. */
export const sundayMorning = new Date(2027, 0, 17, 10, 20);

export { basicDetails } from '@/records/profile/fixtures';

export function attendance(percent: number | string, lastUpdated: string, courses: AttendanceCourseRow[] = []): AttendanceAnswer {
  return {
    success: true,
    last_updated: lastUpdated,
    summary: {
      attendance_summary: courses,
      total_details: { agg_attendance: percent, duty_leaves: 0, total_delivered: 40, total_attended: 32 },
    },
    details: { attendance_details: {} },
  };
}

const lecture = (code: string, room = '34-101') => `Lecture / G:All C:${code} / R: ${room} / S:K21AB`;

/** Three back-to-back morning slots. */
export const threeMorningSlots: SlotMap = {
  '09-10 AM': lecture('CSE101'),
  '10-11 AM': lecture('CSE102'),
  '11-12 PM': lecture('CSE103'),
};

/** One slot with three classes at once, the second of them a makeup class. */
export const slotWithThreeClashes: SlotMap = {
  '10-11 AM': [lecture('CSE101', '34-101 (Makeup Class)'), lecture('CSE102'), lecture('CSE103')].join(', '),
};

/** A week whose Wednesday holds `wednesday` and whose other days are free. */
export function timetable(wednesday: SlotMap, lastSynced: string): TimetableAnswer {
  return {
    success: true,
    lastSynced,
    data: {
      time_table: {
        Monday: {},
        Tuesday: {},
        Wednesday: wednesday,
        Thursday: {},
        Friday: {},
        Saturday: {},
        Sunday: {},
      },
      courses: { CSE101: { course_title: 'Data Structures' } },
      last_updated: lastSynced,
    },
  };
}
