/*
 * Runs the inline and the overlay loading views through the same two checks, nothing drawn when
 * idle and both lines drawn when loading, then checks separately that the overlay stretches over
 * its parent.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { InlineLoading } from './InlineLoading';
import { OverlayLoading } from './OverlayLoading';

describe.each([
  ['InlineLoading', (loading: boolean) => <InlineLoading loading={loading} loadingText="Loading" loadingMsg="Please wait" />],
  ['OverlayLoading', (loading: boolean) => <OverlayLoading loading={loading} loadingText="Loading" loadingMsg="Please wait" />],
])('%s', (_name, view) => {
  it('leaves nothing in the layout when not loading', async () => {
    await render(
      <View testID="parent">
        {view(false)}
        <Text>content</Text>
      </View>,
    );
    // The one child left is the content text, so an empty wrapper left behind by an idle view
    // would make this 2.
    expect(screen.getByTestId('parent').children).toHaveLength(1);
  });

  it('shows both lines while loading', async () => {
    await render(view(true));
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Please wait')).toBeOnTheScreen();
  });
});

it('OverlayLoading covers its parent above the content', async () => {
  await render(<OverlayLoading loading loadingText="Saving" />);
  // The label sits on the inner white box, so the absolute position has to be read from its
  // parent, the overlay.
  expect(screen.getByLabelText('Saving').parent).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
});
