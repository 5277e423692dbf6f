/*
 * Checks `weekTogether` and the texts made from its spans, with nothing mocked, so the timetable
 * parsing runs too. Short slot texts become slot maps, the maps become people with only a Monday,
 * and the Monday that comes back is turned into clock texts, so a table row compares plain times.
 * The choice of days and the clock and length texts have cases of their own.
 */
import type { SlotMap, TimeTable } from '@/backend/protocol';

import { clockText, lengthText, spanText, weekTogether, type KnownWeek } from './freeTime';

/**
 * Two of these joined by a comma make a clash, as one row below does.
 */
const lecture = (code: string) => `Lecture / G:All C:${code} / R: 34-101 / S:K24AB`;
/** A day's slot map from slot texts, each holding one class. */
const classesAt = (...times: string[]): SlotMap => Object.fromEntries(times.map((time, i) => [time, lecture(`CSE10${i}`)]));
/**
 * An `undefined` day gives a person an empty timetable with no Monday key, while `{}` gives a
 * Monday without slots; the table uses both.
 */
const mondays = (days: Record<string, SlotMap | undefined>): KnownWeek[] =>
  Object.entries(days).map(([id, monday]) => ({ id, timeTable: monday === undefined ? {} : { Monday: monday } }));

/**
 * Monday is a working day, so `weekTogether` keeps it even when nobody has a class, and the `!`
 * relies on that. The `classes` flag is not returned, so these cases do not check it.
 */
const monday = (people: KnownWeek[]) => {
  const day = weekTogether(people).find((entry) => entry.day === 'Monday')!;
  return { teachingDay: spanText(day.teachingDay), slots: day.slots.map(spanText), counted: day.counted, unknown: day.unknown };
};

describe('weekTogether: one Monday', () => {
  // The 30 minute row, traced: 10:00 to 10:20 is 20 minutes and is dropped, while 11:00 to 11:30
  // is exactly 30 and passes the `>=`. The fifth element of a row, the ids left out, may be
  // omitted and then means none.
  it.each<[string, Record<string, SlotMap | undefined>, string, string[], string[]?]>([
    [
      'the gaps between the classes of everyone, within the earliest start and the latest end',
      { me: classesAt('09-10 AM', '02-03 PM'), riya: classesAt('11-12 PM', '04-05 PM') },
      '9:00 AM – 5:00 PM',
      ['10:00 AM – 11:00 AM', '12:00 PM – 2:00 PM', '3:00 PM – 4:00 PM'],
    ],
    [
      'adjacent classes leave no gap between them',
      { me: classesAt('09-10 AM', '10-11 AM', '01-02 PM'), riya: classesAt('11-12 PM') },
      '9:00 AM – 2:00 PM',
      ['12:00 PM – 1:00 PM'],
    ],
    [
      'overlapping classes of two people are busy from the first start to the last end',
      { me: classesAt('09-11 AM', '03-04 PM'), riya: classesAt('10:30-11:30 AM') },
      '9:00 AM – 4:00 PM',
      ['11:30 AM – 3:00 PM'],
    ],
    [
      'a class inside a longer one of someone else changes nothing',
      { me: classesAt('09-11 AM', '02-03 PM'), riya: classesAt('09:30-10:30 AM') },
      '9:00 AM – 3:00 PM',
      ['11:00 AM – 2:00 PM'],
    ],
    [
      'a clash (two classes in one slot) is busy once',
      { me: { '09-10 AM': `${lecture('CSE101')}, ${lecture('MTH201')}`, '12-01 PM': lecture('CSE102') } },
      '9:00 AM – 1:00 PM',
      ['10:00 AM – 12:00 PM'],
    ],
    ['an empty day for everyone: 9:00 to 17:00, all free', { me: {}, riya: { '09-10 AM': '', '10-11 AM': '-' } }, '9:00 AM – 5:00 PM', ['9:00 AM – 5:00 PM']],
    [
      'a friend with no classes at all frees nothing and stretches nothing',
      { me: classesAt('10-11 AM', '01-02 PM'), riya: undefined },
      '10:00 AM – 2:00 PM',
      ['11:00 AM – 1:00 PM'],
    ],
    [
      'a gap shorter than 30 minutes is no slot; one of 30 is',
      { me: classesAt('09-10 AM', '10:20-11 AM', '11:30 AM-12 PM') },
      '9:00 AM – 12:00 PM',
      ['11:00 AM – 11:30 AM'],
    ],
    [
      'a slot text that holds something unreadable as a class still counts as busy',
      { me: { '09-10 AM': lecture('CSE101'), '11-12 PM': 'Seminar hall booked', '01-02 PM': lecture('CSE102') } },
      '9:00 AM – 2:00 PM',
      ['10:00 AM – 11:00 AM', '12:00 PM – 1:00 PM'],
    ],
    [
      'a class whose time does not read leaves its person out of the day, never guessed free',
      { me: classesAt('09-10 AM', '01-02 PM'), riya: { 'after lunch': lecture('CSE103'), '10-11 AM': lecture('CSE101') } },
      '9:00 AM – 2:00 PM',
      ['10:00 AM – 1:00 PM'],
      ['riya'],
    ],
    ['nobody whose day is known: no slot at all', { riya: { 'soon-ish': lecture('CSE101') } }, '9:00 AM – 5:00 PM', [], ['riya']],
  ])('%s', (_what, people, teachingDay, slots, unknown = []) => {
    const found = monday(mondays(people));
    // `counted` is expected in the order the people were written in the row, since `weekTogether`
    // filters the list without sorting it.
    expect(found).toEqual({
      teachingDay,
      slots,
      counted: Object.keys(people).filter((id) => !unknown.includes(id)),
      unknown,
    });
  });
});

describe('weekTogether: the week', () => {
  it('shows Monday to Friday, and a weekend day only where someone has a class, in week order', () => {
    // Sunday is written first to show that the order comes from the week and not from the object's
    // keys. Saturday has a slot map but no class, so it drops out.
    const me: TimeTable = { Sunday: classesAt('10-11 AM'), Saturday: {}, Monday: classesAt('09-10 AM') };
    expect(weekTogether([{ id: 'me', timeTable: me }, { id: 'riya', timeTable: undefined }]).map((day) => day.day)).toEqual([
      'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Sunday',
    ]);
  });
});

describe('the texts of a slot', () => {
  it.each([
    [{ start: 0, end: 45 }, '12:00 AM – 12:45 AM', '45 min'],
    [{ start: 690, end: 780 }, '11:30 AM – 1:00 PM', '1 h 30 min'],
    [{ start: 720, end: 900 }, '12:00 PM – 3:00 PM', '3 h'],
  ])('%o reads %s, %s', (span, text, length) => {
    // For 690 to 780: 690 is 11 hours and 30 minutes, 780 is hour 13 and reads as 1 PM, and the 90
    // minutes between them give "1 h 30 min". Minute 0 reads as 12 AM.
    expect([spanText(span), lengthText(span)]).toEqual([text, length]);
  });

  it('writes a minute of the evening on the twelve-hour clock', () => {
    // 1025 minutes is hour 17, so 5 PM; the remaining 5 is padded to "05".
    expect(clockText(17 * 60 + 5)).toBe('5:05 PM');
  });
});
