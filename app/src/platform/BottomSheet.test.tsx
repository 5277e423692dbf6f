/*
 * Renders one sheet under the app's providers and takes it through opening, closing and opening
 * again, using its handle alone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

describe('BottomSheet', () => {
  it('draws its content from the opening until it has slid away, and reports each close once', async () => {
    const sheet = createRef<BottomSheetHandle>();
    const onClose = jest.fn();
    // Index 1 picks the second resting height, "80%", as the one to open at.
    await renderWithProviders(
      <BottomSheet ref={sheet} snapPoints={['25%', '80%']} startIndex={1} backdropOpacity={0.4} onClose={onClose}>
        <Text>Inside</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Inside')).toBeNull();

    await act(async () => sheet.current?.open());
    expect(screen.getByText('Inside')).toBeTruthy();

    // Two closes in the same step must still count as one closing, so the callback is expected
    // once, and only after the content has gone.
    await act(async () => {
      sheet.current?.close();
      sheet.current?.close();
    });
    // The content stays while the sheet slides away, and goes when it has.
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(1);

    // A finished close must leave the handle usable, so the content is drawn again.
    await act(async () => sheet.current?.open());
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});
