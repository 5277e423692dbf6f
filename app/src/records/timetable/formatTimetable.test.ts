/*
 * Checks how slot texts become day lists, from parsing class pieces and cleaning rooms to placing
 * breaks, counting slots and telling whether a break runs now. Small builders write the slot texts
 * and bare slots, so each case spells out just the part it varies. The today-only cases freeze the
 * clock, because `formatTimetable` reads the local date itself, whereas the `isRunning` cases pass
 * their time in. Several cases feed the result of one function into another, as the program does,
 * so a change to the day-list shape shows up in the counts too.
 */
import type { CourseRecord, TimeTable } from '@/backend/protocol';

import {
  addBreaksToSchedule,
  cleanRoom,
  formatClassesToday,
  formatTimetable,
  isRunning,
  type SlotEntry,
} from './formatTimetable';

/**
 * The defaults yield a piece that the parser's pattern matches in full. A code passed in must be
 * word characters and a room must hold no slash, or the piece would not parse as intended.
 */
const lecture = (code: string, room = '34-101') => `Lecture / G:All C:${code} / R: ${room} / S:K21AB`;
/**
 * The cast allows a record with the title alone, the one course field the formatter reads.
 */
const course = (title: string) => ({ course_title: title }) as CourseRecord;
/**
 * Sorting and break placement look at `time` alone, so the class list can stay empty.
 */
const slot = (time: string): SlotEntry => ({ time, class: [] });
/**
 * Brackets mark the breaks, so one list of strings checks order, labels and kind together.
 */
const times = (list: { time?: string; break?: boolean }[]) => list.map((entry) => (entry.break ? `[${entry.time}]` : entry.time));

describe('formatTimetable', () => {
  it('parses a class piece into its fields and names it from the course map', () => {
    const week = formatTimetable({ Monday: { '09-10 AM': lecture('CSE101') } }, { CSE101: course('Data Structures') });
    expect(week.Monday).toEqual([
      {
        time: '09-10 AM',
        class: [
          {
            type: 'Lecture',
            group: 'All',
            class: 'CSE101',
            className: 'Data Structures',
            room: '34-101',
            section: 'K21AB',
            makeup: false,
          },
        ],
      },
    ]);
  });

  // The slot text is split at ", " before matching, so a piece that fails costs only itself. The
  // pattern is not anchored: in "noise Lecture / ..." the type is the word right before the slash,
  // and "noise" is skipped.
  it.each([
    // text, what it proves, the codes read
    ['two clashing pieces joined by ", "', `${lecture('CSE101')}, ${lecture('MTH201')}`, ['CSE101', 'MTH201']],
    ['text before and after the grammar is ignored', `noise ${lecture('CSE101')} trailing`, ['CSE101']],
    ['a piece that matches nowhere is dropped', `garbage, ${lecture('MTH201')}`, ['MTH201']],
    ['blanks around the slashes are optional', 'Tutorial/G:2 C:CSE101/R:34-101/S:K21AB', ['CSE101']],
    ['a slot matching nowhere is still listed, with no classes', 'no classes here', []],
  ])('%s', (_what, text, codes) => {
    const [entry] = formatTimetable({ Monday: { '09-10 AM': text } }).Monday ?? [];
    expect(entry?.time).toBe('09-10 AM');
    expect(entry?.class?.map((record) => record.class)).toEqual(codes);
  });

  // The map holds a different course here, so the fallback is shown to work per code and not just
  // for an empty map.
  it('names a class by its code when the course map has no entry for it', () => {
    const [entry] = formatTimetable({ Monday: { '09-10 AM': lecture('XYZ999') } }, { CSE101: course('DS') }).Monday ?? [];
    expect(entry?.class?.[0]?.className).toBe('XYZ999');
  });

  it('marks a makeup room and shortens its note', () => {
    const [entry] = formatTimetable({ Monday: { '09-10 AM': lecture('CSE101', '34-101 (Makeup Class)') } }).Monday ?? [];
    expect(entry?.class?.[0]).toMatchObject({ room: '34-101 (Makeup)', makeup: true });
  });

  // A missing map returns early, while the other two leave no slot to keep; both paths must end in
  // `[{}]`. Its single record has no class array, which is why Monday, at index 0, counts 0.
  it.each([
    ['an empty slot map', {}],
    ['only free slots (texts shorter than two characters)', { '09-10 AM': '', '10-11 AM': '-' }],
    ['a missing slot map', null],
  ])('gives the empty-day value for %s, which counts no class', (_what, slots) => {
    const week = formatTimetable({ Monday: slots } as unknown as TimeTable);
    expect(week.Monday).toEqual([{}]);
    expect(formatClassesToday(week)[0]).toBe(0);
  });

  // Key order matters beyond display, since today-only mode picks a day by its position among the
  // keys.
  it('keeps the days in the order they came and gives an empty week for no timetable', () => {
    const week = formatTimetable({ Tuesday: { '09-10 AM': lecture('A1') }, Monday: {} });
    expect(Object.keys(week)).toEqual(['Tuesday', 'Monday']);
    expect(formatTimetable(undefined)).toEqual({});
    expect(formatTimetable({})).toEqual({});
  });

  describe('today-only mode', () => {
    // Fake timers also replace `Date`, so `setSystemTime` decides which weekday the formatter
    // sees; the real clock is restored after each case.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const sixDays: TimeTable = {
      Monday: { '09-10 AM': lecture('MON1') },
      Tuesday: { '09-10 AM': lecture('TUE1') },
      Wednesday: {},
      Thursday: {},
      Friday: {},
      Saturday: { '09-10 AM': lecture('SAT1') },
    };

    // These time strings carry no zone and are therefore read as local time, matching the local
    // weekday the formatter uses. Saturday gives index (6 + 6) % 7 = 5, the sixth key, and Sunday
    // gives (0 + 6) % 7 = 6, the seventh.
    it.each([
      ['Monday', '2026-12-21T00:30:00', sixDays, 'MON1'], // just after local midnight: still Monday, not UTC's Sunday
      ['Saturday', '2026-12-26T23:30:00', sixDays, 'SAT1'],
      ['Sunday takes the seventh day', '2026-12-27T10:00:00', { ...sixDays, Sunday: { '09-10 AM': lecture('SUN1') } }, 'SUN1'],
    ])('on %s takes the day at that position', (_what, now, timeTable, code) => {
      jest.setSystemTime(new Date(now));
      const today = formatTimetable(timeTable, {}, true);
      expect(today[0]?.class?.[0]?.class).toBe(code);
      expect(formatClassesToday(today, true)).toBe(1);
    });

    it('takes the day by position, not by name', () => {
      jest.setSystemTime(new Date('2026-12-22T10:00:00')); // Tuesday: the second day sent
      const today = formatTimetable({ Saturday: {}, Friday: { '09-10 AM': lecture('FRI1') } }, {}, true);
      expect(today[0]?.class?.[0]?.class).toBe('FRI1');
    });

    // Sunday's index 6 lies past the six keys, so no day is found and the empty-day value is
    // returned.
    it('gives the empty-day value on a Sunday when only six days came', () => {
      jest.setSystemTime(new Date('2026-12-27T10:00:00'));
      expect(formatTimetable(sixDays, {}, true)).toEqual([{}]);
      expect(formatTimetable(undefined, {}, true)).toEqual([{}]);
    });
  });
});

describe('addBreaksToSchedule', () => {
  // A break needs the next start to be later than the current end. "09-10 AM" ends at minute 600
  // and "11-12 PM" counts as 660 to 720, so the gap is labelled "10-11 AM", its end lying before
  // noon (720). An unreadable start is NaN: it sorts as Infinity, and its comparison with the
  // previous end is false, so no break appears.
  it.each([
    ['sorts and breaks before the afternoon', ['01-02 PM', '09-10 AM', '10-11 AM'], ['09-10 AM', '10-11 AM', '[11-01 PM]', '01-02 PM']],
    ['the late-morning slot sits between its neighbours without breaks', ['12-01 PM', '11-12 PM', '10-11 AM'], ['10-11 AM', '11-12 PM', '12-01 PM']],
    ['a break before the late-morning slot is labelled by its own morning times', ['09-10 AM', '11-12 PM'], ['09-10 AM', '[10-11 AM]', '11-12 PM']],
    ['a break between morning and noon', ['10-11 AM', '12-01 PM'], ['10-11 AM', '[11-12 PM]', '12-01 PM']],
    ['minutes are read', ['09-10 AM', '10:15-11 AM'], ['09-10 AM', '[10-10:15 AM]', '10:15-11 AM']],
    ['touching slots give no break', ['09-10 AM', '10-11 AM'], ['09-10 AM', '10-11 AM']],
    ['overlapping slots give no break', ['09-11 AM', '10-11 AM'], ['09-11 AM', '10-11 AM']],
    ['equal starts keep their order', ['09-10 AM', '09-11 AM'], ['09-10 AM', '09-11 AM']],
    ['one slot comes back unchanged', ['03-04 PM'], ['03-04 PM']],
    ['a slot whose time cannot be read goes last, with no break', ['later', '09-10 AM', '11-12 PM'], ['09-10 AM', '[10-11 AM]', '11-12 PM', 'later']],
  ])('%s', (_what, input, expected) => {
    expect(times(addBreaksToSchedule(input.map(slot)))).toEqual(expected);
  });

  it('leaves its input as it was', () => {
    const input = ['01-02 PM', '09-10 AM'].map(slot);
    addBreaksToSchedule(input);
    expect(times(input)).toEqual(['01-02 PM', '09-10 AM']);
  });
});

describe('isRunning', () => {
  // Index 1 is the break between the two slots, here minutes 600 to 660; the noon one below spans
  // 660 to 780.
  const morningBreak = addBreaksToSchedule(['09-10 AM', '11-12 PM'].map(slot))[1]!;
  const noonBreak = addBreaksToSchedule(['09-11 AM', '01-02 PM'].map(slot))[1]!;
  const at = (hours: number, minutes = 0) => new Date(2026, 11, 23, hours, minutes);

  // The start is included and the end is not, so at 11:00 (minute 660) the morning break is over
  // and the next slot takes over without overlap.
  it.each([
    ['the morning break at 10:30', morningBreak, at(10, 30), true],
    ['the morning break at 22:30, whatever its label once said', morningBreak, at(22, 30), false],
    ['the morning break as the slot after it starts', morningBreak, at(11, 0), false],
    ['the break across noon at 12:59', noonBreak, at(12, 59), true],
    ['the break across noon at 10:59', noonBreak, at(10, 59), false],
  ])('%s: %s', (_what, entry, now, running) => {
    // Pins the label first, showing that the answer comes from the stored minutes and not from the
    // text.
    expect(entry.time).toBe(entry === noonBreak ? '11-01 PM' : '10-11 AM');
    expect(isRunning(entry, now)).toBe(running);
  });
});

describe('cleanRoom', () => {
  // Matching ignores case but the kept word retains its own, so "MAKEUP" stays in capitals. Other
  // bracketed notes are left alone, as "(Lab)" shows.
  it.each([
    ['34-101 (Makeup Class)', '34-101 (Makeup)', true],
    ['  ( makeup class )  ', '(makeup)', true],
    ['34-101 (MAKEUP CLASS)', '34-101 (MAKEUP)', true],
    ['  34-101  ', '34-101', false],
    ['34-101 (Lab)', '34-101 (Lab)', false],
  ])('%j gives %j, makeup %s', (room, cleaned, makeup) => {
    expect(cleanRoom(room)).toEqual({ cleaned, makeup });
  });
});

describe('formatClassesToday', () => {
  it('counts slots (also those without classes) but not breaks, Monday to Sunday', () => {
    const week = formatTimetable({
      Saturday: { '09-10 AM': lecture('A1'), '11-12 PM': 'unreadable' },
      Monday: { '09-10 AM': lecture('A1'), '01-02 PM': `${lecture('A1')}, ${lecture('B2')}` },
    });
    // Makes sure a break really is in Monday's list; otherwise the count of 2 below would not
    // prove that breaks are skipped. The two clashing classes at 01-02 PM share one slot and count
    // once.
    expect(week.Monday?.some((entry) => entry.break)).toBe(true);
    expect(formatClassesToday(week)).toEqual([2, 0, 0, 0, 0, 2, 0]);
  });
});
