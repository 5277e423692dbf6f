/*
 * Checks the ring at three levels: the value reported to assistive technology, the geometry of the
 * drawn arc, and the placement of the children. The arc is found by its test ID, and its numbers
 * follow from the fixed size of 100 and width of 10.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProgressRing } from './ProgressRing';

const ring = (fill: number, rotation?: number) => (
  <ProgressRing size={100} width={10} fill={fill} tintColor="green" rotation={rotation}>
    <Text>{fill}%</Text>
  </ProgressRing>
);

describe('ProgressRing', () => {
  // Radius 45, so the full circle is 90π long; the dash offset is the unfilled length.
  const circumference = 2 * Math.PI * 45;

  // `shown` is the reported value and `offset` the undrawn length, so a fill of 25 leaves 0.75 of
  // the circle. A null offset means that no arc is drawn at all.
  it.each([
    ['draws a quarter as a quarter of the circle', 25, 25, circumference * 0.75],
    ['clamps a share over 100 to a full circle', 140, 100, 0],
    ['draws 100 as a full circle', 100, 100, 0],
    ['draws an unreadable share as empty', Number.NaN, 0, null],
    ['clamps a share below 0 to empty', -5, 0, null],
  ])('%s', async (_case, fill, shown, offset) => {
    await render(ring(fill));

    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: shown });
    const arc = screen.queryByTestId('progress-ring-fill');
    if (offset === null) expect(arc).toBeNull();
    else expect(arc?.props.strokeDashoffset ?? 0).toBeCloseTo(offset); // a zero offset reaches the view as absent
  });

  /** Where the arc's first point (three o'clock before the turn) is drawn. */
  function arcStart() {
    // The six numbers form an affine matrix: x becomes a·x + c·y + e, and y becomes b·x + d·y + f.
    // The starting point (95, 50) is the centre 50 plus the radius 45; rounding removes
    // floating-point noise from the rotation.
    const [a, b, c, d, e, f] = screen.getByTestId('progress-ring-fill').props.matrix as number[];
    const [x, y] = [95, 50];
    return [a! * x + c! * y + e!, b! * x + d! * y + f!].map((v) => Math.round(v));
  }

  it.each([
    ['at the top by default', undefined, [50, 5]],
    ['at the bottom when turned 180 degrees', 180, [50, 95]],
    ['at the right when turned 90 degrees', 90, [95, 50]],
  ])('starts %s', async (_case, rotation, start) => {
    await render(ring(50, rotation));
    expect(arcStart()).toEqual(start);
  });

  it('shows its children centred inside', async () => {
    await render(ring(72));
    expect(screen.getByText('72%').parent).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
