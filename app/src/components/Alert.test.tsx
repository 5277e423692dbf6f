/*
 * Drives the alert dialog as a screen does: through the handle from `useCustomAlert`, with one or
 * two hosts mounted. `Caller` takes the handle out of the tree into `captured`, the tests call it
 * through `show`, and the helpers then read whichever dialog is open. The first group covers which
 * host answers, the second what the dialog draws and how it closes. A host enters the slot in an
 * effect, so `render` has to come before `show`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AlertComponent, alertInstance, useCustomAlert, type AlertHandle } from './Alert';

/** The handle a screen gets from `useCustomAlert`. */
const handle: AlertHandle = {
  // `captured` is declared further down, which is fine because it is read when `show` is called,
  // not when this object is built. Before `Caller` has mounted the optional chaining makes the
  // call do nothing.
  show: (...args) => captured.current?.show(...args),
  hide: () => captured.current?.hide(),
};
const captured: { current?: AlertHandle } = {};
function Caller() {
  const alert = useCustomAlert();
  // Without a dependency list this runs after every render, so `captured` holds the handle of the
  // latest one.
  useEffect(() => {
    captured.current = alert;
  });
  return null;
}

/**
 * Effects of siblings run in tree order, so on mounting the "second" host registers after the
 * "first" and ends up on top of the slot.
 */
function Screens({ second = true }: { second?: boolean }) {
  return (
    <>
      <Caller />
      <View testID="first">
        <AlertComponent />
      </View>
      {second && (
        <View testID="second">
          <AlertComponent />
        </View>
      )}
    </>
  );
}

/**
 * Showing a dialog sets state in the host; `act` makes sure that update is drawn before the test
 * looks at the screen.
 */
const show = (...args: Parameters<AlertHandle['show']>) => act(() => handle.show(...args));

/** The open dialog's layer (it also receives the system back gesture), or null. */
function openDialog() {
  // A hidden `Modal` leaves no node in the tree, so null here means that no dialog is open.
  return screen.container.queryAll((node) => node.type === 'Modal')[0] ?? null;
}
function dialog() {
  const modal = openDialog();
  if (!modal) throw new Error('No dialog is open');
  return modal;
}
/** The texts of the open dialog, top to bottom. */
function dialogTexts() {
  // The pattern also matches an empty string, so an empty message still appears in the list as ''.
  return within(dialog())
    .getAllByText(/.*/)
    .map((text) => text.props.children);
}

describe('the alert slot', () => {
  it('is empty before any host is drawn', () => {
    // The slot is a module-level array filled by the effects of mounted hosts, so importing the
    // component leaves it empty and reading its last element gives undefined.
    expect(alertInstance()).toBeUndefined();
  });

  it('opens the dialog in the host drawn last', async () => {
    await render(<Screens />);
    await show('Sync Data?', 'Sure?');

    expect(within(screen.getByTestId('second')).getByText('Sync Data?')).toBeOnTheScreen();
    expect(within(screen.getByTestId('first')).queryByText('Sync Data?')).toBeNull();
  });

  it('gives the slot back to the host before when the last one goes away', async () => {
    await render(<Screens />);
    // Unmounting the second host removes its handle from the slot, which leaves the first host's
    // handle as the last one.
    await screen.rerender(<Screens second={false} />);
    await show('Logged out');

    expect(within(screen.getByTestId('first')).getByText('Logged out')).toBeOnTheScreen();
  });

  it('replaces the contents of an open dialog', async () => {
    await render(<Screens second={false} />);
    await show('One', 'first');
    await show('Two', 'second');

    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });
});

describe('the dialog', () => {
  it('shows a title-only call with an empty message and one "OK" that closes it', async () => {
    await render(<Screens second={false} />);
    await show('Enter your registration number');

    // The message defaults to '' and its text is drawn regardless, hence the middle entry; leaving
    // out the buttons yields the single "OK".
    expect(dialogTexts()).toEqual(['Enter your registration number', '', 'OK']);
    expect(within(dialog()).getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText('OK'));
    expect(openDialog()).toBeNull();
  });

  it('leaves out an empty title but always draws the message', async () => {
    await render(<Screens second={false} />);
    await show('', 'Only a message');

    expect(dialogTexts()).toEqual(['Only a message', 'OK']);
  });

  it('draws a button without colours black with a white label, and a coloured one in its colours', async () => {
    await render(<Screens second={false} />);
    await show('Logout?', 'Sure?', [{ text: 'Logout', color: 'red', textColor: 'yellow' }, { text: 'Plain' }]);

    expect(screen.getByRole('button', { name: 'Plain' })).toHaveStyle({ backgroundColor: 'black' });
    expect(screen.getByText('Plain')).toHaveStyle({ color: 'white' });
    expect(screen.getByRole('button', { name: 'Logout' })).toHaveStyle({ backgroundColor: 'red' });
    expect(screen.getByText('Logout')).toHaveStyle({ color: 'yellow' });
  });

  it('runs the pressed button action once and closes', async () => {
    const logout = jest.fn();
    const cancel = jest.fn();
    await render(<Screens second={false} />);
    await show('Logout?', 'Sure?', [{ text: 'Logout', onPress: logout }, { text: 'Cancel', onPress: cancel }]);

    await fireEvent.press(screen.getByText('Logout'));

    expect(logout).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(openDialog()).toBeNull();
  });

  it('keeps a dialog that a button action opens', async () => {
    await render(<Screens second={false} />);
    // The order inside the press handler matters here: it hides first and runs the action after,
    // so the state set by this `show` is the last one. The other way round, the hide would apply
    // to "Deleted" and close it at once.
    await show('Delete?', 'Sure?', [{ text: 'Delete', onPress: () => handle.show('Deleted') }]);

    await fireEvent.press(screen.getByText('Delete'));

    expect(screen.getByText('Deleted')).toBeOnTheScreen();
  });

  it('closes on the system back gesture without running any action', async () => {
    const logout = jest.fn();
    await render(<Screens second={false} />);
    await show('Logout?', 'Sure?', [{ text: 'Logout', onPress: logout }]);

    // The event reaches the modal's `onRequestClose`, which is the host's `hide`, so no button's
    // `onPress` is involved.
    await fireEvent(dialog(), 'requestClose');

    expect(openDialog()).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('closes through the handle', async () => {
    await render(<Screens />);
    await show('Busy');
    // With two hosts mounted, `hide` looks up the slot again and has to reach the same host that
    // `show` opened.
    await act(() => handle.hide());

    expect(openDialog()).toBeNull();
  });
});
