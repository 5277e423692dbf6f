/*
 * Checks how many placeholder blocks a list draws, and that an attendance placeholder has its
 * expected shape and survives having all its timers run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AttendanceScreenShimmer } from './AttendanceScreenShimmer';
import { ListShimmer } from './ListShimmer';

describe('ListShimmer', () => {
  it.each([
    ['an empty column for a count of 0', 0, 0],
    ['one block per count', 3, 3],
  ])('draws %s', async (_case, count, blocks) => {
    await render(<ListShimmer count={count} />);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(blocks);
  });
});

describe('the shimmer', () => {
  it('is shaped like an attendance card and lets a screen test run all its timers', async () => {
    jest.useFakeTimers();
    await render(<AttendanceScreenShimmer />);
    const block = screen.getByLabelText('Loading');
    // The sweep starts only once the block knows its width, so the test reports a layout of 300 by
    // hand; without it there would be no animation for the timers to exercise.
    await fireEvent(block, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } } });

    expect(block).toHaveStyle({ width: '90%', height: '100%', borderRadius: 20 });
    await act(() => jest.runAllTimers()); // the endless sweep must not make this spin forever
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
