/*
 * Checks that the highlight follows the pager's offset and that a tap reports its index. Each case
 * goes through `highlightShift`, which renders the control, feeds it a layout, and reads the
 * highlight's transform and width from the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { PagerButtons } from './PagerButtons';

const PAGE = 200;

/** The control laid out 300 wide, its pager at `offset`; gives the highlight's shift. */
async function highlightShift(buttons: string[], offset: number) {
  const onClick = jest.fn();
  await render(
    <PagerButtons
      buttons={buttons}
      onClick={onClick}
      scrollX={new Animated.Value(offset)}
      containerWidth={300}
      containerHeight={40}
      pageWidth={PAGE}
    />,
  );
  // No layout happens by itself in the test, and the component draws no highlight while its
  // measured width is 0. The first node with `onLayout` is the outer container.
  await fireEvent(screen.container.queryAll((node) => typeof node.props.onLayout === 'function')[0]!, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
  const highlight = screen.container.queryAll((node) => node.props.pointerEvents === 'none')[0];
  const style = StyleSheet.flatten(highlight?.props.style);
  return { shift: style?.transform?.[0]?.translateX, width: style?.width, onClick };
}

describe('PagerButtons', () => {
  // Three buttons in 300 give cells of 100, so offsets 0 to 400 map to shifts 0 to 200: an offset
  // of 100 gives 50, and 1000 is held at 200.
  it.each([
    [['A', 'B', 'C'], 0, 0, 'first page: first cell'],
    [['A', 'B', 'C'], PAGE, 100, 'second page: second cell'],
    [['A', 'B', 'C'], PAGE / 2, 50, 'halfway: halfway'],
    [['A', 'B', 'C'], 5 * PAGE, 200, 'beyond the last page: clamped to the last cell'],
    [['A', 'B', 'C'], -PAGE, 0, 'before the first page: clamped'],
    [['A'], PAGE, 0, 'one button: the highlight does not move'],
  ])('%j at %s shifts the highlight by %s (%s)', async (buttons, offset, shift) => {
    const result = await highlightShift(buttons, offset);
    expect(result.shift).toBe(shift);
    expect(result.width).toBe(300 / buttons.length);
  });

  it('reports the tapped label, once per label for assistive technology', async () => {
    const { onClick } = await highlightShift(['CSE101', 'MTH201'], 0);
    // Each label is drawn twice, in the row and again in the highlight, but only the row's copies
    // are buttons.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'MTH201' }));
    expect(onClick).toHaveBeenCalledWith(1);
  });
});
