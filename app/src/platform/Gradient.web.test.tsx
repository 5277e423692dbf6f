import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Gradient } from './Gradient.web';

describe("the browser's gradient", () => {
  // The angles the library's web view works out for its default points (top to bottom) and for
  // start { x: 0, y: 0.5 }, end { x: 1, y: 0.5 } (left to right), at any size.
  it.each([
    ['down', false, 'linear-gradient(180deg, #2657eb, #de6161)'],
    ['across', true, 'linear-gradient(90deg, #2657eb, #de6161)'],
  ])('fills its view %s with a CSS gradient, kept with the given style', async (_case, horizontal, image) => {
    await render(<Gradient colors={['#2657eb', '#de6161']} horizontal={horizontal} style={{ borderRadius: 15 }} testID="fill" />);
    const view = screen.getByTestId('fill');
    expect(StyleSheet.flatten(view.props.style)).toEqual({ borderRadius: 15, backgroundImage: image });
    expect(view.props.onLayout).toBeUndefined();
  });
});
