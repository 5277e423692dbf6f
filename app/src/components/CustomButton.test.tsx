/*
 * Checks when the settings row draws its right-hand value, how a long value is kept short, and
 * what a press passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  it.each([
    ['an empty text', ''],
    ['false', false as const],
    ['nothing', undefined],
  ])('shows no right-hand text for %s', async (_case, title2) => {
    await render(<CustomButton title="Server" title2={title2} onPress={() => {}} />);
    // Comparing the full list of texts also catches an empty text element, which a search for a
    // particular value would miss.
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual(['Server']);
  });

  it('shows the value on one line, shortened in the middle, and presses without arguments', async () => {
    const onPress = jest.fn();
    await render(<CustomButton title="Server" title2="https://a-very-long-server-name.example/api/v2" onPress={onPress} />);

    const value = screen.getByText('https://a-very-long-server-name.example/api/v2');
    expect(value.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    expect(value).toHaveStyle({ color: 'grey', fontSize: 13, maxWidth: '40%' });

    // The row sets no label of its own, so its name is built from the texts inside it; the pattern
    // matches the title within that.
    await fireEvent.press(screen.getByRole('button', { name: /Server/ }));
    // The empty argument list is the point: the press event must not leak into `onPress`.
    expect(onPress).toHaveBeenCalledWith();
  });
});
