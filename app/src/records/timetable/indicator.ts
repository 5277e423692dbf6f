/**
 * Where the day indicator sits while the week pager scrolls. With W the page
 * width, w_i the width of day header i and o_i its left edge in the strip,
 * F(x) is the line through the points (i·W, w_i) and G(x) the one through
 * (i·W, o_i), both continued linearly beyond the first and last point. The
 * indicator is F(x) wide at G(x); the strip scrolls to G(x) + F(x)/2 − W/2 so
 * that the active header stays in the middle of the screen.
 *
 * The screen hands the same points to `Animated.Value.interpolate` (extrapolate
 * 'extend'); these functions are the same lines for plain numbers.
 */

/** The left edges of the headers in the strip: o_0 = 0, o_i = w_0 + ... + w_(i-1). */
export function headerOffsets(widths: readonly number[]): number[] {
  const offsets: number[] = [];
  let edge = 0;
  for (const width of widths) {
    offsets.push(edge);
    edge += width;
  }
  return offsets;
}

/** The pager offsets of the pages: 0, W, 2W, ... */
export function pageOffsets(count: number, pageWidth: number): number[] {
  return Array.from({ length: count }, (_, index) => index * pageWidth);
}

/**
 * The piecewise-linear function through (xs[i], ys[i]) at x, continued along
 * the first or last piece beyond the ends. `xs` must rise strictly.
 */
export function interpolateExtend(xs: readonly number[], ys: readonly number[], x: number): number {
  const count = Math.min(xs.length, ys.length);
  if (count === 0) return 0;
  if (count === 1) return ys[0]!;
  let piece = 0;
  while (piece < count - 2 && x > xs[piece + 1]!) piece++;
  const x0 = xs[piece]!;
  const x1 = xs[piece + 1]!;
  const y0 = ys[piece]!;
  const y1 = ys[piece + 1]!;
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

export interface IndicatorPlace {
  /** F(x) */
  width: number;
  /** G(x), in strip coordinates */
  left: number;
}

/** F(x) and G(x) for the pager offset x. */
export function indicatorAt(widths: readonly number[], pageWidth: number, x: number): IndicatorPlace {
  const xs = pageOffsets(widths.length, pageWidth);
  return {
    width: interpolateExtend(xs, widths, x),
    left: interpolateExtend(xs, headerOffsets(widths), x),
  };
}

/** The strip offset that centres the indicator on a screen W wide: G(x) + F(x)/2 − W/2. */
export function stripTarget(widths: readonly number[], pageWidth: number, x: number): number {
  const { width, left } = indicatorAt(widths, pageWidth, x);
  return left + width / 2 - pageWidth / 2;
}

/** The centres of the headers, o_i + w_i/2: the points of G(x) + F(x)/2. */
export function headerCentres(widths: readonly number[]): number[] {
  const offsets = headerOffsets(widths);
  return widths.map((width, index) => offsets[index]! + width / 2);
}
