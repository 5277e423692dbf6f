/*
 * Renders the button idle and loading, and checks for each state its look, its text and whether a
 * press reaches `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { colors } from './colors';

describe('Button', () => {
  it('runs its action when pressed', async () => {
    const onPress = jest.fn();
    await render(<Button title="Retry" onPress={onPress} loading={false} bg="black" />);

    expect(screen.getByRole('button', { name: 'Retry' })).toHaveStyle({ backgroundColor: 'black', height: 60 });
    await fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing while loading and shows the loading title instead', async () => {
    const onPress = jest.fn();
    await render(<Button title="Login" loadingTitle="Logging in" onPress={onPress} loading bg="black" />);

    // The accessible name comes from `title` in both states, so the button is still found as
    // "Login" while it displays "Logging in".
    const button = screen.getByRole('button', { name: 'Login' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: colors.disabledBackground });
    expect(screen.getByText('Logging in')).toBeOnTheScreen();
    // A text query ignores the accessibility label, so this confirms that the visible title was
    // replaced.
    expect(screen.queryByText('Login')).toBeNull();
  });
});
