/*
 * Checks how "obtained/maximum" texts become cells and column totals. `formatValue` is tested
 * first because the totals are written with it. The remaining cases separate awaited, unreadable,
 * blank and missing parts, which count differently.
 */
import type { MarksComponent } from '@/backend/protocol';

import { formatValue, scoreCell, subjectTotals } from './totals';

const components = (...pairs: [marks: string, weightage: string][]): MarksComponent[] =>
  pairs.map(([marks, weightage], index) => ({ type: `Part ${index + 1}`, marks, weightage }));

describe('formatValue', () => {
  // Rounding to six decimals comes before the whole-number test: 7.45 + 7.55 carries binary noise
  // and would otherwise be written "15.00".
  it.each([
    [37, '37'],
    [0, '0'],
    [37.5, '37.50'],
    [1 / 3, '0.33'],
    [7.45 + 7.55, '15'],
    [0.1 + 0.2, '0.30'],
  ])('%d is written "%s"', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });
});

describe('subjectTotals', () => {
  // An empty obtained part counts as 0 and is known, whereas "AB" is left out and sets the clock.
  // In both cases the maximum still counts: "AB/20" with "10/20" gives "10/40". Only when every
  // part is pending does the number give way to a blank.
  it.each([
    ['a half mark: two decimals', components(['18/20', '9/10'], ['19.5/20', '9.75/10']), ['37.50/40', false], ['18.75/20', false]],
    ['whole marks: plain digits', components(['18/20', '9/10'], ['19/20', '9.5/10']), ['37/40', false], ['18.50/20', false]],
    ['an awaited part: left out of the obtained sum, its maximum kept', components(['18/20', '9/10'], ['Awaited/70', 'Awaited/50']), ['18/90', true], ['9/60', true]],
    ['everything awaited: read like an awaited cell', components(['Awaited/20', 'Awaited/10'], ['Awaited/70', 'Awaited/50']), [' /90', true], [' /60', true]],
    ['a text without "/": its maximum is 0', components(['18', '9'], ['2/20', '1/10']), ['20/20', false], ['10/10', false]],
    ['blanks around the parts', components([' 18 / 20 ', '9 /10'], ['', '/10']), ['18/20', false], ['9/20', false]],
    ['an unreadable part counts as not yet known', components(['AB/20', 'x/10'], ['10/20', '5/10']), ['10/40', true], ['5/20', true]],
    ['no components', components(), ['0/0', false], ['0/0', false]],
  ])('%s', (_what, list, [marks, marksAwaited], [weightage, weightageAwaited]) => {
    expect(subjectTotals(list)).toEqual({
      marks: { text: marks, awaited: marksAwaited },
      weightage: { text: weightage, awaited: weightageAwaited },
    });
  });
});

describe('scoreCell', () => {
  // Only the exact word "Awaited" becomes the clock in a cell. "Absent/20" keeps its text here,
  // though a total would treat it as pending.
  it.each([
    ['a score', '18/20', { awaited: false, text: '18/20' }],
    ['an awaited score', 'Awaited/20', { awaited: true, text: ' /20' }],
    ['"Awaited" alone', 'Awaited', { awaited: true, text: ' /' }],
    ['a word that is not "Awaited"', 'Absent/20', { awaited: false, text: 'Absent/20' }],
  ])('%s', (_what, text, cell) => {
    expect(scoreCell(text)).toEqual(cell);
  });
});
