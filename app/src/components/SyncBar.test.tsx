/*
 * Tests the sync bar through what it shows and through its confirmation dialog. `bar` builds the
 * component with defaults that each test overrides, and `dialog` finds the open modal, so a test
 * can follow a press from the bar into the dialog and on to `syncNow`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SyncBar, type SyncBarProps } from './SyncBar';

/**
 * Has to equal the component's sentence exactly, since it is matched as a whole string.
 */
const INFO = "This data is synced from the UMS and may be inaccurate. If you suspect it's outdated, please sync it.";

/**
 * `props` is spread last, so it wins over the defaults: the student's own record, not loading.
 */
function bar(props: Partial<SyncBarProps> = {}) {
  return <SyncBar time="5 minutes ago" syncNow={() => {}} self color="white" bg="black" loader loading={false} {...props} />;
}

/**
 * Looks the modal up by its host node type and gives null when there is none, which is how the
 * last test sees that the dialog has closed.
 */
const dialog = () => screen.container.queryAll((node) => node.type === 'Modal')[0] ?? null;

describe('SyncBar', () => {
  it('shows the time and, for the student\'s own record, "Sync now"', async () => {
    await render(bar());
    expect(screen.getByText('Last Synced: 5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('5 minutes ago')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeOnTheScreen();
  });

  it('offers no button with self false, even while syncing', async () => {
    await render(bar({ self: false, loading: true }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Syncing')).toBeNull();
  });

  // "Syncing" needs both `loader` and `loading`; each of the last two rows turns one of them off.
  it.each([
    ['reads "Syncing" while loading with the loader', true, true, 'Syncing'],
    ['never reads "Syncing" without the loader', false, true, 'Sync now'],
    ['reads "Sync now" when not loading', true, false, 'Sync now'],
  ])('%s', async (_case, loader, loading, label) => {
    await render(bar({ loader, loading }));
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    // The other label must be absent too, so that the visible text agrees with the accessible
    // name.
    expect(screen.queryAllByText(label === 'Syncing' ? 'Sync now' : 'Syncing')).toHaveLength(0);
  });

  it('hides the info line while loading and shows it again when loading ends', async () => {
    await render(bar());
    expect(screen.getByText(INFO)).toBeOnTheScreen();
    await screen.rerender(bar({ loading: true }));
    expect(screen.queryByText(INFO)).toBeNull();
    await screen.rerender(bar({ loading: false }));
    expect(screen.getByText(INFO)).toBeOnTheScreen();
  });

  it.each([
    ['runs the sync on "Sync now"', 'Sync now', 1],
    ['does nothing on "Cancel"', 'Cancel', 0],
  ])('asks first and %s', async (_case, choice, runs) => {
    const syncNow = jest.fn();
    // Starting with `loading` true also shows that the button still opens the dialog during a
    // sync.
    await render(bar({ syncNow, loading: true }));

    await fireEvent.press(screen.getByRole('button', { name: 'Syncing' }));
    expect(syncNow).not.toHaveBeenCalled();
    // Queries are limited to the dialog because the bar has a button of its own.
    const open = within(dialog()!);
    expect(open.getByText('Sync Data?')).toBeOnTheScreen();
    expect(open.getByText('Are you sure you want to sync your data. It will take some time')).toBeOnTheScreen();
    const buttons = open.getAllByRole('button');
    // Reads each button's text in order, which fixes "Sync now" as the first choice; the colour
    // checks below rely on that order.
    expect(buttons.map((button) => within(button).getByText(/.+/).props.children)).toEqual(['Sync now', 'Cancel']);
    expect(buttons[0]).toHaveStyle({ backgroundColor: 'black' });
    expect(within(buttons[0]!).getByText('Sync now')).toHaveStyle({ color: 'white' });
    expect(buttons[1]).toHaveStyle({ backgroundColor: 'white' });
    expect(within(buttons[1]!).getByText('Cancel')).toHaveStyle({ color: 'black' });

    await fireEvent.press(open.getByText(choice));
    expect(syncNow).toHaveBeenCalledTimes(runs);
    // Either choice closes the dialog; only the number of `syncNow` calls differs.
    expect(dialog()).toBeNull();
  });
});
