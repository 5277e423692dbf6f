import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** Presses the sync bar's "Sync now" and confirms it in its dialog, then lets the sync end. Needs fake timers. */
export async function confirmSyncNow(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
  const dialog = screen.container.queryAll((node) => node.type === 'Modal').find((modal) => within(modal).queryByText('Sync Data?'));
  if (!dialog) throw new Error('The sync dialog did not open');
  await fireEvent.press(within(dialog).getByText('Sync now'));
  await act(() => jest.runAllTimersAsync());
}
