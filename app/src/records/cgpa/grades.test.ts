/*
 * Runs `gradeLook` over each grade in its table and two texts outside it, comparing the whole
 * result: name, colour pair and animation.
 */
import { animations } from '@/components/assets';
import { colors } from '@/components/colors';

import { gradeLook } from './grades';

describe('gradeLook', () => {
  // "E" and "R" share the name and colours of an unknown grade but keep the failing animation.
  // "toString" is an inherited object member and must still be treated as unknown.
  it.each([
    ['O', 'Outstanding', ['#2657eb', '#de6161'], animations.cgpaTop],
    ['A+', 'Excellent', [colors.green, colors.green], undefined],
    ['A', 'Very Good', ['#56ab2f', '#a8e063'], undefined],
    ['B+', 'Good', ['#799F0C', '#ACBB78'], undefined],
    ['B', 'Above Average', ['#ffe259', '#ffa751'], undefined],
    ['C', 'Average', ['#fc4a1a', '#f7b733'], undefined],
    ['D', 'Marginal', ['#f857a6', '#ff5858'], animations.cgpaMarginal],
    ['E', 'Reappear', ['#c0392b', '#c0392b'], animations.cgpaFail],
    ['G', 'Backlog', ['#d31027', '#ea384d'], animations.cgpaFail],
    ['F', 'Backlog', ['#d31027', '#ea384d'], animations.cgpaFail],
    ['R', 'Reappear', ['#c0392b', '#c0392b'], animations.cgpaFail],
    ['Z', 'Reappear', ['#c0392b', '#c0392b'], undefined],
    ['toString', 'Reappear', ['#c0392b', '#c0392b'], undefined],
  ])('"%s" is %s', (grade, name, pair, animation) => {
    expect(gradeLook(grade)).toEqual({ name, colors: pair, ...(animation ? { animation } : {}) });
  });
});
