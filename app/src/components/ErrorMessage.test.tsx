/*
 * Renders the error view and checks the line built from the record name, the button's style, and
 * how `retrying` decides whether a press reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorMessage } from './ErrorMessage';

describe('ErrorMessage', () => {
  it('names the record and retries with no argument', async () => {
    const retry = jest.fn();
    await render(<ErrorMessage onRetry={retry} retrying={false} buttonHeight={45} recordName="Attendance" />);

    expect(screen.getByText('...while getting the Attendance')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button).toHaveStyle({ backgroundColor: 'black', height: 45 });
    await fireEvent.press(button);
    // Passes only for an empty argument list: the component wraps `onRetry` in its own arrow
    // function, so the press event stops there.
    expect(retry).toHaveBeenCalledWith();
  });

  it('cannot be pressed while the retry runs', async () => {
    const retry = jest.fn();
    await render(<ErrorMessage onRetry={retry} retrying recordName="timetable" />);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).not.toHaveBeenCalled();
  });
});
