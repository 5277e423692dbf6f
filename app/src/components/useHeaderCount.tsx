import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/** What the hook needs of a screen's navigation. */
interface HeaderNavigation {
  setOptions(options: { headerRight: () => ReactNode }): void;
}

export interface HeaderCount {
  count: number;
  /** Announces the number as "{label}: {count}". */
  label: string;
  /** The header's text colour. */
  color: string;
  testID?: string;
}

/** Shows a screen's count as a bare number at the right of its header. */
export function useHeaderCount(navigation: HeaderNavigation, { count, label, color, testID }: HeaderCount): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text style={[styles.count, { color }]} accessibilityLabel={`${label}: ${count}`} testID={testID}>
          {count}
        </Text>
      ),
    });
  }, [navigation, count, label, color, testID]);
}

const styles = StyleSheet.create({
  count: { fontSize: 18, fontWeight: 'bold', marginRight: 16 },
});
