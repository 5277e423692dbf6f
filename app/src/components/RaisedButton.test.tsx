/*
 * Checks the button's debounce and disabled state under a fake clock. `pressAfter` moves the clock
 * and then presses, so each test reads as a series of gaps between presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RaisedButton } from './RaisedButton';

beforeEach(() => {
  // The button compares `Date.now()` values, so the clock has to be faked with the timers:
  // advancing them moves both, and a gap is exact.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-10T12:00:00Z'));
});
afterEach(() => jest.useRealTimers());

async function pressAfter(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('RaisedButton', () => {
  // A gap of exactly 200 counts as a new press because the component ignores only gaps strictly
  // below the limit. With a limit of 500, a gap of 400 is still ignored.
  it.each([
    ['ignores a second press within the default 200 ms', undefined, 150, 1],
    ['takes a second press 250 ms later', undefined, 250, 2],
    ['takes a press exactly at the end of the window', undefined, 200, 2],
    ['follows its own debounce time', 500, 400, 1],
  ])('%s', async (_case, debounceMs, gap, calls) => {
    const onPress = jest.fn();
    await render(
      <RaisedButton onPress={onPress} debounceMs={debounceMs} accessibilityLabel="Login">
        <Text>Login</Text>
      </RaisedButton>,
    );

    await pressAfter(0);
    await pressAfter(gap);

    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('keeps the debounce when the parent re-renders with a new handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const button = (onPress: () => void) => (
      <RaisedButton onPress={onPress} accessibilityLabel="Login">
        <Text>Login</Text>
      </RaisedButton>
    );
    await render(button(first));
    await pressAfter(0);
    // The time of the last press lives in a ref, which survives the re-render. The press 100 ms
    // later therefore falls inside the default window, although its handler is new.
    await screen.rerender(button(second));
    await pressAfter(100);

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('does nothing while disabled', async () => {
    const onPress = jest.fn();
    await render(
      <RaisedButton onPress={onPress} disabled accessibilityLabel="Login">
        <Text>Login</Text>
      </RaisedButton>,
    );
    await pressAfter(0);

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });
});
