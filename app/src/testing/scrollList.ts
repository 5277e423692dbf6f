import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Scrolls the list with this testID to its end, as a finger or a wheel does:
 * a 400-high list whose content is `contentHeight` high. A list calls its
 * end-reached handler once per content height, so pass a new height each time.
 */
export async function scrollListToEnd(testID: string, contentHeight: number): Promise<void> {
  const list = screen.getByTestId(testID);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 400 },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
  await act(async () => {});
}
