/*
 * Runs the suffix function over a table of roll numbers and sections, covering repeats, absences
 * and values that are not text.
 */
import { rollNumberSuffix } from './rollNumber';

describe('rollNumberSuffix', () => {
  // For `K21AB07K21AB9` the split gives an empty piece, `07` and `9`, and the second piece is the
  // result. An empty section needs its own guard, as splitting `K21ABB45` by it would give single
  // characters and return `2`.
  it.each([
    ['section followed by the roll gives the roll', 'K21ABB45', 'K21AB', 'B45'],
    ['the section in the middle gives what follows it', 'RK21AB12', 'K21AB', '12'],
    ['a second occurrence ends the suffix', 'K21AB07K21AB9', 'K21AB', '07'],
    ['a roll number without the section gives nothing', 'Q99ZZ12', 'K21AB', ''],
    ['a roll number that is only the section gives nothing', 'K21AB', 'K21AB', ''],
    ['an empty section gives nothing', 'K21ABB45', '', ''],
    ['an empty roll number gives nothing', '', 'K21AB', ''],
    ['a missing roll number gives nothing', undefined, 'K21AB', ''],
    ['a missing section gives nothing', 'K21ABB45', undefined, ''],
    ['a roll number that is not text gives nothing', 45, 'K21AB', ''],
  ])('%s', (_case, rollNumber, section, expected) => {
    expect(rollNumberSuffix(rollNumber, section)).toBe(expected);
  });
});
