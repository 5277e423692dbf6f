/*
 * Pins the ring's colour on either side of each threshold and checks that one percentage reaches
 * both the centre text and the accessibility value.
 */
import { render, screen } from '@testing-library/react-native';

import { AttendanceProgressBar, attendanceRingColor } from './AttendanceProgressBar';

describe('attendanceRingColor', () => {
  // Both thresholds are exclusive: 50 fails `> 50` and stays red, 75 fails `> 75` and stays blue.
  it.each([
    ['50 is red', 50, '#ea2027'],
    ['51 is blue', 51, '#4834d4'],
    ['75 is still blue', 75, '#4834d4'],
    ['76 is green', 76, '#2ecc71'],
    ['0 is red', 0, '#ea2027'],
  ])('%s', (_case, attendance, colour) => {
    expect(attendanceRingColor(attendance)).toBe(colour);
  });
});

describe('AttendanceProgressBar', () => {
  it('fills the ring to the percentage and writes it in the centre', async () => {
    await render(<AttendanceProgressBar size={50} attendance={82} />);
    expect(screen.getByText('82%')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 82 });
  });
});
