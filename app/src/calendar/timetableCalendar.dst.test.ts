/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { parseCalendar } from '@/testing/parseCalendar';

import { examEntry, examsAnswer, weekWithUnreadableSlot } from './fixtures';
import { writeTimetableCalendar } from './timetableCalendar';

// Wednesday the 18th of March 2026; Berlin moves its clocks forward on Sunday the 29th.
const WEDNESDAY = new Date(2026, 2, 18, 10, 0);

beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY }));
afterEach(() => jest.useRealTimers());

it('keeps a weekly class at its clock time across a daylight-saving change, and an exam after it at its own', () => {
  expect(WEDNESDAY.getTimezoneOffset()).toBe(-60);
  const exams = examsAnswer([examEntry('CSE101', 'Data Structures', '13 Apr 2026', '09:30 AM - 12:30 PM')]);
  const { events } = parseCalendar(writeTimetableCalendar({ timetable: weekWithUnreadableSlot, exams }, WEDNESDAY).text);

  const lecture = events.find((event) => event.uid === 'class-CSE101-Monday-540-600@quorvel')!;
  // Mondays to the 12th of April, the day before the exam: 09:00 on the clock before and after the change.
  expect(lecture.starts.map((start) => [start.getDate(), start.getHours()])).toEqual([[16, 9], [23, 9], [30, 9], [6, 9]]);
  // The same clock time is an hour earlier in UTC once summer time starts.
  expect(lecture.starts.map((start) => start.getUTCHours())).toEqual([8, 8, 7, 7]);

  const exam = events.find((event) => event.uid === 'exam-CSE101-20260413@quorvel')!;
  expect(exam.start.toString()).toBe('2026-04-13T07:30:00Z');
  expect(exam.starts[0]!.getHours()).toBe(9);
});
