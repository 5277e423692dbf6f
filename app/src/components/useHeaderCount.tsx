import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** What the hooks need of a screen's navigation. */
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
  /** A control drawn left of the number (the navigator hands it to the screen). */
  action?: ComponentType;
}

/** Shows a screen's count as a bare number at the right of its header, after its `action` if any. */
export function useHeaderCount(navigation: HeaderNavigation, { count, label, color, testID, action: Action }: HeaderCount): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.right}>
          {Action && <Action />}
          <Text style={[styles.count, { color }]} accessibilityLabel={`${label}: ${count}`} testID={testID}>
            {count}
          </Text>
        </View>
      ),
    });
  }, [navigation, count, label, color, testID, Action]);
}

/** Shows a control at the right of a screen's header; nothing when there is none. */
export function useHeaderAction(navigation: HeaderNavigation, Action: ComponentType | undefined): void {
  useLayoutEffect(() => {
    if (!Action) return;
    navigation.setOptions({ headerRight: () => <View style={styles.right}><Action /></View> });
  }, [navigation, Action]);
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  count: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 8 },
});
