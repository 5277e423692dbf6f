import { observances, parseCalendar, type ParsedEvent } from '@/testing/parseCalendar';

import { examEntry, examsAnswer, examsFromJanuary11, makeupWithPastClass, weekWithUnreadableSlot } from './fixtures';
import { termEnd } from './termEnd';
import { leftOutNote, writeTimetableCalendar, type CalendarSources } from './timetableCalendar';

// Wednesday of the week that starts on Monday the 21st of December 2026 (the phone's zone, Asia/Kolkata).
const WEDNESDAY = new Date(2026, 11, 23, 10, 20);
const local = (month: number, day: number, hour = 0, minute = 0, year = 2026) => new Date(year, month - 1, day, hour, minute);

const everything: CalendarSources = {
  timetable: weekWithUnreadableSlot,
  makeup: makeupWithPastClass,
  exams: examsFromJanuary11,
};

beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY }));
afterEach(() => jest.useRealTimers());

/** The file written at `now` (the makeup classes' filter reads the clock itself), read back. */
function exported(sources: CalendarSources = everything, now = WEDNESDAY) {
  jest.setSystemTime(now);
  const file = writeTimetableCalendar(sources, now);
  const { calendar, events } = parseCalendar(file.text);
  const byTitle = (summary: string) => events.filter((event) => event.summary === summary);
  return { file, calendar, events, byTitle };
}

const only = (events: ParsedEvent[]): ParsedEvent => {
  expect(events).toHaveLength(1);
  return events[0]!;
};

describe('writeTimetableCalendar', () => {
  it('writes each weekly class from this week until the day before the first exam', () => {
    const { calendar, byTitle } = exported();
    const weekly = byTitle('CSE101 – Data Structures').filter((event) => event.rrule);
    const lecture = only(weekly.filter((event) => event.start.hour === 9));
    expect(lecture.rrule?.freq).toBe('WEEKLY');
    // The last second of Sunday the 10th of January, the day before the first exam, in UTC.
    expect(lecture.rrule?.until?.toString()).toBe('2027-01-10T18:29:59Z');
    // In the phone's zone (ICU names Kolkata by its older name), which has had one offset for decades.
    const zone = lecture.start.zone!.tzid;
    expect(['Asia/Kolkata', 'Asia/Calcutta']).toContain(zone);
    expect(lecture.end.zone?.tzid).toBe(zone);
    expect(observances(calendar, zone)).toEqual(['STANDARD 19700101T000000 +0530>+0530']);
    expect(lecture.starts).toEqual([local(12, 21, 9), local(12, 28, 9), local(1, 4, 9, 0, 2027)]);
    expect(lecture.end.toJSDate()).toEqual(local(12, 21, 10));
    expect(lecture.location).toBe('34-101');
    expect(lecture.description).toBe('Dr Rao');

    // The late-morning slot "11-12 PM" runs from 11 to 12, and a Wednesday class starts today.
    const tutorial = only(byTitle('MTH201 – Linear Algebra').filter((event) => event.rrule));
    expect(tutorial.starts[0]).toEqual(local(12, 21, 11));
    expect(tutorial.end.toJSDate()).toEqual(local(12, 21, 12));
    expect(only(weekly.filter((event) => event !== lecture)).starts).toEqual([local(12, 23, 14), local(12, 30, 14), local(1, 6, 14, 0, 2027)]);
  });

  it('writes each exam as a single event at its own times, with the seat and block where it has them', () => {
    const { byTitle } = exported();
    const first = only(byTitle('CSE101 – Data Structures').filter((event) => !event.rrule));
    expect(first.starts).toEqual([local(1, 11, 9, 30, 2027)]);
    expect(first.end.toJSDate()).toEqual(local(1, 11, 12, 30, 2027));
    // UTC times, computed from the phone's local ones (Asia/Kolkata is 5:30 ahead).
    expect(first.start.zone?.tzid).toBe('UTC');
    expect(first.start.toString()).toBe('2027-01-11T04:00:00Z');
    expect(first.location).toBe('34-501');
    expect(first.description?.split('\n')).toEqual([
      'End Term Examination',
      'Dr Rao',
      'Seat: B-14',
      'Block: 34',
      'Reporting Time: 09:00 AM',
    ]);
    const afternoon = only(byTitle('MTH201 – Linear Algebra').filter((event) => !event.rrule && event.starts[0]!.getDate() === 13));
    expect(afternoon.starts).toEqual([local(1, 13, 13, 30, 2027)]);
  });

  it('writes the upcoming makeup classes only, as single events, the date read day first', () => {
    // Thursday's makeup class is in the timetable too: it is written once.
    const { events } = exported();
    const makeups = events.filter((event) => event.description?.includes('Makeup class'));
    const makeup = only(makeups);
    expect(makeup.summary).toBe('MTH201 – Linear Algebra');
    expect(makeup.rrule).toBeNull();
    expect(makeup.starts).toEqual([local(12, 24, 15)]);
    expect(makeup.location).toBe('36-702');
    expect(makeup.description).toBe('Dr Iyer\nMakeup class');

    // Without the list, the timetable's makeup class is this week's only; on Friday it is past.
    const fromTimetable = only(exported({ timetable: weekWithUnreadableSlot }).byTitle('MTH201 – Linear Algebra').filter((event) => event.starts[0]!.getDay() === 4));
    expect(fromTimetable).toMatchObject({ rrule: null, starts: [local(12, 24, 15)], location: '36-702 (Makeup)', uid: makeup.uid });
    expect(exported({ timetable: weekWithUnreadableSlot }, local(12, 25, 9)).events.filter((event) => !event.rrule)).toEqual([]);
  });

  it('leaves out the classes and exams whose time does not read, and counts them', () => {
    const unreadableMakeup = { ...makeupWithPastClass, data: [{ ...makeupWithPastClass.data[1]!, lectureTime: 'TBA' }] };
    const unreadableExam = examsAnswer([...examsFromJanuary11.data.exams, examEntry('PHY110', 'Physics', '15 Jan 2027', 'Morning')]);
    const { file, events } = exported({ timetable: weekWithUnreadableSlot, makeup: unreadableMakeup, exams: unreadableExam });
    // Friday's two clashing classes and the makeup class; the exam on its own.
    expect(file.leftOut).toEqual({ classes: 3, exams: 1 });
    expect(events.map((event) => event.summary)).not.toContain('PHY110 – Physics');
    expect(file.events).toBe(events.length);
    // Three weekly classes, the timetable's makeup class (the list's copy of it unreadable), two exams.
    expect(events).toHaveLength(6);
  });

  it('gives every event the same id in a later export, so that importing again updates them', () => {
    const ids = (now: Date) => exported(everything, now).events.map((event) => event.uid).sort();
    const first = ids(WEDNESDAY);
    expect(new Set(first).size).toBe(first.length);
    // Later the same day, and the next morning (the week's classes start from the same Monday).
    expect(ids(local(12, 23, 18))).toEqual(first);
    expect(ids(local(12, 24, 9))).toEqual(first);
  });

  it('writes no weekly class when the term ended before this week, and a file with no event when nothing is stored', () => {
    const lastWeekExam = examsAnswer([examEntry('CSE101', 'Data Structures', '23 Dec 2026', '09:30 AM - 12:30 PM')]);
    // The exam is today: classes ended yesterday, so only Monday's two classes of this week remain.
    expect(exported({ timetable: weekWithUnreadableSlot, exams: lastWeekExam }).events.filter((event) => event.rrule)).toHaveLength(2);

    // Exams alone are in UTC: the file defines no zone.
    expect(exported({ exams: examsFromJanuary11 }).calendar.getAllSubcomponents('vtimezone')).toEqual([]);

    const empty = writeTimetableCalendar({}, WEDNESDAY);
    expect(empty.events).toBe(0);
    expect(parseCalendar(empty.text).events).toEqual([]);
  });
});

describe('termEnd', () => {
  const exams = (...dates: string[]) => examsAnswer(dates.map((date) => examEntry('CSE101', 'Data Structures', date, '09:30 AM - 12:30 PM')));
  it.each([
    ['the day before the first exam to come, in any order', exams('13 Jan 2027', '11 Jan 2027'), null, local(1, 10, 0, 0, 2027)],
    ['exams of a past term end nothing: the set date counts', exams('1 Dec 2026'), local(3, 5, 0, 0, 2027), local(3, 5, 0, 0, 2027)],
    ['unreadable exam dates end nothing', exams('soon'), local(3, 5, 0, 0, 2027), local(3, 5, 0, 0, 2027)],
    ['no exams stored: the set date', undefined, local(2, 1, 0, 0, 2027), local(2, 1, 0, 0, 2027)],
    ['a set date already past counts as none: 16 weeks from today', undefined, local(12, 1), local(4, 14, 0, 0, 2027)],
    ['nothing set: 16 weeks from today', undefined, null, local(4, 14, 0, 0, 2027)],
    ['an exam today ends classes yesterday', exams('23 Dec 2026'), null, local(12, 22)],
  ])('%s', (_case, stored, classesEndOn, expected) => {
    expect(termEnd(stored, classesEndOn, WEDNESDAY)).toEqual(expected);
  });
});

describe('leftOutNote', () => {
  it.each([
    [{ classes: 0, exams: 0 }, null],
    [{ classes: 1, exams: 0 }, '1 class without a readable time was left out'],
    [{ classes: 2, exams: 0 }, '2 classes without a readable time were left out'],
    [{ classes: 0, exams: 1 }, '1 exam without a readable time was left out'],
    [{ classes: 2, exams: 1 }, '2 classes and 1 exam without a readable time were left out'],
  ])('%j gives %s', (leftOut, note) => {
    expect(leftOutNote(leftOut)).toBe(note);
  });
});
