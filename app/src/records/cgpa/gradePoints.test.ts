/*
 * Checks the grade point helpers as plain functions, with no rendering. The aggregate cases build
 * small records from TGPA texts and pass one computed value to both the formatter and the colour,
 * while the later tables pin the colour limits, the ring's fill and the term texts.
 */
import type { CgpaSemester } from '@/backend/protocol';

import { aggregateCgpa, formatGradePoint, getCpgaColor, ringFill, semesterText } from './gradePoints';

/**
 * Keys count up from "1". Every semester has the same term and no courses because the aggregate
 * reads only `tgpa`.
 */
const semesters = (...tgpas: string[]): Record<string, CgpaSemester> =>
  Object.fromEntries(tgpas.map((tgpa, index) => [String(index + 1), { term: 'I', tgpa, course_grades: [] }]));

describe('the aggregate', () => {
  // In the third case 22.49 / 3 = 7.4967 would be violet if left unrounded; `aggregateCgpa` rounds
  // to 7.50 first, so text and colour agree.
  it.each([
    ['three semesters', semesters('8.00', '7.00', '9.50'), '8.17', '#2ecc71'],
    ['two semesters', semesters('6.00', '7.40'), '6.70', '#686de0'],
    ['a mean of 7.4967 reads 7.50, and takes the colour of 7.50', semesters('7.50', '7.50', '7.49'), '7.50', '#2ecc71'],
    ['a TGPA with blanks', semesters(' 8.5 '), '8.50', '#2ecc71'],
    ['a TGPA that is not a number is left out', semesters('abc', '8.00', '9.00'), '8.50', '#2ecc71'],
    ['an empty TGPA is left out', semesters('', '5.00'), '5.00', '#ea2027'],
    ['no semesters', semesters(), 'N/A', '#ea2027'],
    ['no readable TGPA', semesters('-', 'N/A'), 'N/A', '#ea2027'],
  ])('%s', (_what, record, text, color) => {
    const value = aggregateCgpa(record);
    expect([formatGradePoint(value), getCpgaColor(value)]).toEqual([text, color]);
  });

  it('fills the ring to the aggregate as it reads', () => {
    expect(ringFill(aggregateCgpa(semesters('7.50', '7.50', '7.49')))).toBe(75);
  });

  it('reads a record that is not there as no semesters', () => {
    expect(formatGradePoint(aggregateCgpa(undefined))).toBe('N/A');
  });
});

describe('getCpgaColor', () => {
  // NaN fails both `>=` comparisons and so falls through to red.
  it.each([
    [10, '#2ecc71'],
    [7.5, '#2ecc71'],
    [7.49, '#686de0'],
    [6, '#686de0'],
    [5.99, '#ea2027'],
    [0, '#ea2027'],
    [NaN, '#ea2027'],
  ])('%d gives %s', (value, color) => {
    expect(getCpgaColor(value)).toBe(color);
  });
});

describe('ringFill', () => {
  it.each([
    [8.25, 82.5],
    [10, 100],
    [NaN, 0],
  ])('%d fills %d per cent', (value, fill) => {
    expect(ringFill(value)).toBe(fill);
  });
});

describe('semesterText', () => {
  // "constructor" is a name every plain object inherits, so this case holds only while the lookup
  // tests own keys.
  it.each([
    ['I', '1st Year 1st Semester'],
    ['II', '1st Year 2nd Semester'],
    ['III', '2nd Year 1st Semester'],
    ['VI', '3rd Year 2nd Semester'],
    ['VII', '4th Year 1st Semester'],
    ['X', '5th Year 2nd Semester'],
    ['XI', ''],
    ['iv', ''],
    ['', ''],
    ['constructor', ''],
  ])('"%s" reads "%s"', (term, text) => {
    expect(semesterText(term)).toBe(text);
  });
});
