/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { observances, parseCalendar } from '@/testing/parseCalendar';

import { examEntry, examsAnswer, weekWithUnreadableSlot } from './fixtures';
import { writeTimetableCalendar } from './timetableCalendar';

// Wednesday the 18th of March 2026; Berlin moves its clocks forward on Sunday the 29th, and back on
// Sunday the 25th of October.
const WEDNESDAY = new Date(2026, 2, 18, 10, 0);

beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY }));
afterEach(() => jest.useRealTimers());

const mondayLecture = 'class-CSE101-Monday-540-600@quorvel';

it('keeps a weekly class at its clock time across a daylight-saving change, and an exam after it at its own', () => {
  expect(WEDNESDAY.getTimezoneOffset()).toBe(-60);
  const exams = examsAnswer([examEntry('CSE101', 'Data Structures', '13 Apr 2026', '09:30 AM - 12:30 PM')]);
  const { calendar, events } = parseCalendar(writeTimetableCalendar({ timetable: weekWithUnreadableSlot, exams }, WEDNESDAY).text);

  const lecture = events.find((event) => event.uid === mondayLecture)!;
  expect(lecture.start.toICALString()).toBe('20260316T090000');
  expect(lecture.start.zone?.tzid).toBe('Europe/Berlin');
  // Mondays to the 12th of April, the day before the exam: 09:00 on the clock before and after the change.
  expect(lecture.starts.map((start) => [start.getDate(), start.getHours()])).toEqual([[16, 9], [23, 9], [30, 9], [6, 9]]);
  // The same clock time is an hour earlier in UTC once summer time starts: the file's own zone says so.
  expect(lecture.starts.map((start) => start.getUTCHours())).toEqual([8, 8, 7, 7]);
  // Until the last second of the 12th on Berlin's clock, in UTC.
  expect(lecture.rrule?.until?.toString()).toBe('2026-04-12T21:59:59Z');
  expect(observances(calendar, 'Europe/Berlin')).toEqual([
    'STANDARD 20251026T030000 +0200>+0100',
    'DAYLIGHT 20260329T020000 +0100>+0200',
  ]);

  const exam = events.find((event) => event.uid === 'exam-CSE101-20260413@quorvel')!;
  expect(exam.start.toString()).toBe('2026-04-13T07:30:00Z');
  expect(exam.starts[0]!.getHours()).toBe(9);
});

it('defines each change of a term that runs through the summer, and keeps the class at 09:00 after the clocks go back', () => {
  const file = writeTimetableCalendar({ timetable: weekWithUnreadableSlot, classesEndOn: new Date(2026, 10, 20) }, WEDNESDAY);
  const { calendar, events } = parseCalendar(file.text);
  expect(observances(calendar, 'Europe/Berlin')).toEqual([
    'STANDARD 20251026T030000 +0200>+0100',
    'DAYLIGHT 20260329T020000 +0100>+0200',
    'STANDARD 20261025T030000 +0200>+0100',
  ]);
  const lecture = events.find((event) => event.uid === mondayLecture)!;
  expect(lecture.starts).toHaveLength(36);
  expect(lecture.starts.every((start) => start.getDay() === 1 && start.getHours() === 9 && start.getMinutes() === 0)).toBe(true);
  const utcHours = (month: number, day: number) => lecture.starts.find((start) => start.getMonth() === month && start.getDate() === day)!.getUTCHours();
  // The Mondays around each change: winter, summer, summer, winter.
  expect([utcHours(2, 23), utcHours(2, 30), utcHours(9, 19), utcHours(9, 26)]).toEqual([8, 7, 7, 8]);
  expect(lecture.starts.at(-1)).toEqual(new Date(Date.UTC(2026, 10, 16, 8)));
});
