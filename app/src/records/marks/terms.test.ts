/*
 * Pins down how a term id is read by position and what follows from it: the ordinal suffix, the
 * colour pair, the details parameters and the title. The first three groups test each helper
 * alone, odd input included. The last one chains `detailsParams` into `marksDetailsTitle`, as the
 * details route does.
 */
import { BACKLOG_YEAR, detailsParams, marksDetailsTitle, ordinalSuffix, readTermId, yearColors } from './terms';

describe('readTermId', () => {
  // The sixth character alone decides on a backlog: a digit, a blank or nothing means a normal
  // term, and a seventh character is ignored.
  it.each([
    ['a normal term', '124253', { year: '1', session: '24-25', semester: 'Semester 3', backlog: false }],
    ['a letter in place of the semester: backlog', '32526R', { year: '3', session: '25-26', semester: 'B/R/I', backlog: true }],
    ['any other sign is a backlog too', '22526-', { year: '2', session: '25-26', semester: 'B/R/I', backlog: true }],
    ['a blank in place of the semester: normal', '22526 ', { year: '2', session: '25-26', semester: 'Semester  ', backlog: false }],
    ['five characters: normal, nothing after "Semester "', '12425', { year: '1', session: '24-25', semester: 'Semester ', backlog: false }],
    ['three characters: as far as it goes', '124', { year: '1', session: '24-', semester: 'Semester ', backlog: false }],
    ['the empty id', '', { year: '', session: '-', semester: 'Semester ', backlog: false }],
    ['seven characters: the sixth decides', '124253X', { year: '1', session: '24-25', semester: 'Semester 3', backlog: false }],
  ])('%s', (_what, id, reading) => {
    expect(readTermId(id)).toEqual(reading);
  });
});

describe('ordinalSuffix', () => {
  // The year is looked up as text, so an empty or non-numeric one falls back to "th".
  it.each([
    ['1', 'st'],
    ['2', 'nd'],
    ['3', 'rd'],
    ['4', 'th'],
    ['5', 'th'],
    ['', 'th'],
    ['B', 'th'],
  ])('year "%s" takes "%s"', (year, suffix) => {
    expect(ordinalSuffix(year)).toBe(suffix);
  });
});

describe('yearColors', () => {
  // Years outside 1 to 4, the empty text included, share the grey pair.
  it.each([
    ['1', ['#56CCF2', '#2F80ED']],
    ['2', ['#6FCF97', '#27AE60']],
    ['3', ['#F2994A', '#F2C94C']],
    ['4', ['#BB6BD9', '#9B51E0']],
    ['5', ['#CCCCCC', '#AAAAAA']],
    ['', ['#CCCCCC', '#AAAAAA']],
  ])('year "%s"', (year, pair) => {
    expect(yearColors(year)).toEqual(pair);
  });
});

describe('the details of a term', () => {
  // The list can stay empty because `detailsParams` passes the subjects through unread.
  const subjects = { 'CSE101 - Data Structures': [] };

  // For "32526R" the colours come from the "3" in the id, while the returned year is replaced by
  // `BACKLOG_YEAR`, which the title depends on.
  it.each([
    ['a normal term', '224253', { year: '2', sem: 'Semester 3', colors: ['#6FCF97', '#27AE60'] }, '2nd Year - Semester 3'],
    ['a fourth-year term', '427287', { year: '4', sem: 'Semester 7', colors: ['#BB6BD9', '#9B51E0'] }, '4th Year - Semester 7'],
    ['a backlog term: colours still by its year', '32526R', { year: BACKLOG_YEAR, sem: '', colors: ['#F2994A', '#F2C94C'] }, 'Backlog / Reappear / Improvement'],
  ])('%s', (_what, id, params, title) => {
    const shown = detailsParams(id, subjects);
    expect(shown).toEqual({ termId: id, subjects, ...params });
    expect(marksDetailsTitle(shown.year, shown.sem)).toBe(title);
  });
});
