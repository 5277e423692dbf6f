import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export interface ItemBoundaryProps {
  children: ReactNode;
  /**
   * What follows the line when drawing failed: the way back from a screen. It is given a
   * function that draws the item anew.
   */
  action?: (drawAgain: () => void) => ReactNode;
  /** The item fills its parent (a screen) rather than taking its content's height (a card). */
  fill?: boolean;
}

/**
 * Draws `children`, or "This item can't be shown" when drawing them throws: a record the app
 * cannot draw costs its own card or screen, never the whole app. React reports the error.
 */
export class ItemBoundary extends Component<ItemBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private drawAgain = () => this.setState({ failed: false });

  render() {
    const { children, action, fill = false } = this.props;
    if (!this.state.failed) return children;
    return (
      <View style={fill ? styles.screen : styles.card} testID="item-failed">
        <Text style={styles.text}>This item can&apos;t be shown</Text>
        {action?.(this.drawAgain)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  card: { backgroundColor: 'white', marginHorizontal: 4, marginVertical: 5, borderRadius: 12, padding: 14, alignItems: 'center' },
  text: { fontSize: 15, color: colors.lightDark, textAlign: 'center' },
});
