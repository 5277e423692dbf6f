/**
 * A zone with daylight-saving time: in Europe/London the clocks go forward on 29 Mar 2026 and back on 25 Oct 2026.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
import type { ExamEntry } from '@/backend/protocol';

import { formatExams, gapText, isGap, parseDate, type ShownExam } from './formatExams';

/**
 * Only the date varies, because it is the one field `formatExams` reads.
 */
const exam = (date: string): ExamEntry => ({
  exam_type: 'End Term Examination',
  course_code: 'CSE101',
  course_name: 'Data Structures',
  date,
  time: '09:30 AM - 12:30 PM',
  room_no: '34-101',
  reporting_time: '09:00 AM',
});

/** An exam as its date, a gap as "gap N: from > to". */
const shown = (entries: ShownExam[]) => entries.map((entry) => (isGap(entry) ? `gap ${entry.gap}: ${entry.from} > ${entry.to}` : entry.date));

describe('formatExams', () => {
  // Each row holds a title, the dates handed in and the entries expected back. A gap is the
  // difference in days less one: 05 to 09 Dec is 4 days, so the gap is 3 and ends on 08 Dec. At
  // the clock change, 28 to 30 Mar is 47 hours or 1.96 days, which has to round to 2 to leave one
  // free day.
  it.each([
    ['four days apart: three free days up to the day before', ['05 Dec 2026', '09 Dec 2026'], ['05 Dec 2026', 'gap 3: 05 Dec 2026 > 08 Dec 2026', '09 Dec 2026']],
    ['consecutive days: no gap', ['05 Dec 2026', '06 Dec 2026'], ['05 Dec 2026', '06 Dec 2026']],
    ['two days apart: one free day', ['05 Dec 2026', '07 Dec 2026'], ['05 Dec 2026', 'gap 1: 05 Dec 2026 > 06 Dec 2026', '07 Dec 2026']],
    ['two exams on one day: no gap', ['05 Dec 2026', '05 Dec 2026', '09 Dec 2026'], ['05 Dec 2026', '05 Dec 2026', 'gap 3: 05 Dec 2026 > 08 Dec 2026', '09 Dec 2026']],
    ['falling dates: no gap', ['09 Dec 2026', '05 Dec 2026'], ['09 Dec 2026', '05 Dec 2026']],
    ['an unknown month: no gap on either side', ['01 Dec 2026', '05 Dcm 2026', '09 Dec 2026'], ['01 Dec 2026', '05 Dcm 2026', '09 Dec 2026']],
    ['across a month end', ['29 Jan 2027', '02 Feb 2027'], ['29 Jan 2027', 'gap 3: 29 Jan 2027 > 01 Feb 2027', '02 Feb 2027']],
    ['into March of a leap year', ['27 Feb 2028', '02 Mar 2028'], ['27 Feb 2028', 'gap 3: 27 Feb 2028 > 01 Mar 2028', '02 Mar 2028']],
    ['across a year end', ['30 Dec 2026', '01 Jan 2027'], ['30 Dec 2026', 'gap 1: 30 Dec 2026 > 31 Dec 2026', '01 Jan 2027']],
    ['the clocks go forward: the day before the next exam, not 24 hours before', ['26 Mar 2026', '30 Mar 2026'], ['26 Mar 2026', 'gap 3: 26 Mar 2026 > 29 Mar 2026', '30 Mar 2026']],
    ['a 23-hour day still counts as a day', ['28 Mar 2026', '30 Mar 2026'], ['28 Mar 2026', 'gap 1: 28 Mar 2026 > 29 Mar 2026', '30 Mar 2026']],
    ['a 25-hour day counts as one day, not two', ['24 Oct 2026', '27 Oct 2026'], ['24 Oct 2026', 'gap 2: 24 Oct 2026 > 26 Oct 2026', '27 Oct 2026']],
    ['an unpadded day: "from" as received, "to" padded', ['5 Dec 2026', '9 Dec 2026'], ['5 Dec 2026', 'gap 3: 5 Dec 2026 > 08 Dec 2026', '9 Dec 2026']],
    ['one exam', ['05 Dec 2026'], ['05 Dec 2026']],
    ['no exams', [], []],
  ])('%s', (_what, dates, expected) => {
    expect(shown(formatExams(dates.map(exam)))).toEqual(expected);
  });

  it('keeps the exam entries themselves, in the server order', () => {
    const first = exam('05 Dec 2026');
    const second = { ...exam('09 Dec 2026'), course_code: 'MTH201' };
    // The gap comes back between the two exams; the empty place in the pattern skips it.
    const [a, , b] = formatExams([first, second]);
    expect([a, b]).toEqual([first, second]);
  });

  // The casts pass in shapes the type forbids. A null entry is filtered out before the exams are
  // paired, so no date is read from it.
  it.each([
    ['no list', undefined],
    ['not a list', { exams: [] } as unknown as ExamEntry[]],
    ['holes in the list', [null, exam('05 Dec 2026')] as unknown as ExamEntry[]],
  ])('reads %s without failing', (_what, exams) => {
    expect(() => formatExams(exams)).not.toThrow();
  });
});

describe('parseDate', () => {
  // The numbers are the arguments of the `Date` constructor, whose months count from 0: 11 is
  // December.
  it.each([
    ['a padded day', '05 Dec 2026', [2026, 11, 5]],
    ['an unpadded day', '5 Dec 2026', [2026, 11, 5]],
    ['extra blanks', '  5  Jan   2027 ', [2027, 0, 5]],
    ['the day the clocks go forward', '29 Mar 2026', [2026, 2, 29]],
  ])('reads %s as local midnight', (_what, text, [year, month, day]) => {
    // Both sides are instants in the test's own zone, so a result at midnight UTC would fail for a
    // date in summer time.
    expect(parseDate(text)?.getTime()).toBe(new Date(year as number, month as number, day as number).getTime());
  });

  // Each text fails at one of the parts. "Dec 2026" puts "Dec" in the day's place and "2026" in
  // the month's, which is no month name; "fifth" becomes NaN, which is no integer. The month
  // lookup is case-sensitive, so "dec" is not found.
  it.each([
    ['an unknown month', '05 Dcm 2026'],
    ['a month in lower case', '05 dec 2026'],
    ['a missing day', 'Dec 2026'],
    ['a day that is not a number', 'fifth Dec 2026'],
    ['the empty text', ''],
  ])('gives no date for %s', (_what, text) => {
    expect(parseDate(text)).toBeNull();
  });
});

describe('gapText', () => {
  // The count is text, as in a gap entry, and is turned into a number to choose between "day" and
  // "days".
  it.each([
    ['3', 'Gap: 3 days'],
    ['1', 'Gap: 1 day'],
  ])('%s reads "%s"', (gap, text) => {
    expect(gapText(gap)).toBe(text);
  });
});
