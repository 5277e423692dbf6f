/*
 * Checks the day indicator's geometry with plain numbers: header edges and centres, the
 * indicator's width and place for a pager offset, and the strip offset that centres it. All of it
 * rests on `interpolateExtend`, which has its own cases at the end.
 */
import { headerCentres, headerOffsets, indicatorAt, interpolateExtend, stripTarget } from './indicator';

// Six headers of different widths on pages 400 wide.
const W = 400;
const widths = [100, 120, 140, 110, 90, 130];
// Left edges: 0, 100, 220, 360, 470, 560.

describe('headerOffsets and headerCentres', () => {
  it('sums the widths before each header', () => {
    expect(headerOffsets(widths)).toEqual([0, 100, 220, 360, 470, 560]);
    expect(headerCentres(widths)).toEqual([50, 160, 290, 415, 515, 625]);
    expect(headerOffsets([])).toEqual([]);
  });
});

describe('indicatorAt', () => {
  // Beyond the ends the nearest piece keeps its slope. At 2200, 600 past the fifth page's offset
  // of 1600, the width is 90 + 600 · 40 / 400 = 150 and the left edge 470 + 600 · 90 / 400 = 605.
  it.each([
    // x, width F(x), left G(x), what it proves
    [0, 100, 0, 'on Monday: Monday header'],
    [400, 120, 100, 'on Tuesday: Tuesday header'],
    [200, 110, 50, 'halfway Monday to Tuesday: halfway between the two headers'],
    [1000, 125, 290, 'halfway Wednesday to Thursday'],
    [2000, 130, 560, 'on Saturday'],
    [-200, 90, -50, 'overscroll before Monday continues the first piece'],
    [2200, 150, 605, 'overscroll after Saturday continues the last piece'],
  ])('at %s is %s wide at %s (%s)', (x, width, left) => {
    expect(indicatorAt(widths, W, x)).toEqual({ width, left });
  });

  it('gives the header itself before the headers are measured (all widths 0)', () => {
    expect(indicatorAt([0, 0, 0, 0, 0, 0], W, 900)).toEqual({ width: 0, left: 0 });
  });
});

describe('stripTarget', () => {
  // Targets are not clamped, so the first header gives -150.
  it.each([
    [0, 50 - 200],
    [400, 160 - 200],
    [200, 105 - 200], // halfway between the centres 50 and 160
    [2000, 625 - 200],
  ])('at %s centres the indicator: %s', (x, target) => {
    expect(stripTarget(widths, W, x)).toBe(target);
  });
});

describe('interpolateExtend', () => {
  // With one point its value holds everywhere, and with none the result is 0.
  it.each([
    [[0, 10], [0, 100], 5, 50],
    [[0, 10], [0, 100], 20, 200],
    [[0, 10], [0, 100], -10, -100],
    [[0, 10, 20], [0, 100, 100], 15, 100],
    [[0], [7], 3, 7],
    [[], [], 3, 0],
  ])('through %j and %j at %s gives %s', (xs, ys, x, y) => {
    expect(interpolateExtend(xs, ys, x)).toBe(y);
  });
});
