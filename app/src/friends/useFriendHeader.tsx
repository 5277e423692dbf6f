import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * Titles a friend record screen's header with the friend's first name ("Meera's
 * Exams"), and, given a count, puts "Total: " and it at the header's right.
 * `light`: the header's texts are black (the light and settings styles).
 */
export function useFriendHeader(
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>,
  title: string,
  { total, light = false }: { total?: number; light?: boolean } = {},
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      ...(total === undefined
        ? {}
        : {
            headerRight: () => (
              <Text style={[styles.total, light && styles.dark]} testID="friend-record-total">
                Total: {total}
              </Text>
            ),
          }),
    });
  }, [navigation, title, total, light]);
}

const styles = StyleSheet.create({
  total: { color: 'white', fontSize: 16, fontWeight: 'bold', marginRight: 16 },
  dark: { color: 'black' },
});
