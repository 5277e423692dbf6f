import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/** What the hook needs of a screen's navigation. */
interface HeaderNavigation {
  setOptions(options: { headerRight: () => ReactNode }): void;
}

/**
 * Shows a screen's count as a bare number at the right of its header,
 * announced as "{label}: {count}".
 */
export function useHeaderCount(navigation: HeaderNavigation, count: number, label: string, color = 'black'): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text style={[styles.count, { color }]} accessibilityLabel={`${label}: ${count}`}>
          {count}
        </Text>
      ),
    });
  }, [navigation, count, label, color]);
}

const styles = StyleSheet.create({
  count: { fontSize: 18, fontWeight: 'bold', marginRight: 16 },
});
