/*
 * Draws a centred column for a list with nothing in it, holding no state of its own: the caller
 * supplies the message and the navigation object, and a press on the optional button is what sends
 * the student on to the search.
 */
import type { NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';
import { AnimationView } from '@/platform/AnimationView';

export interface EmptyStudentListProps {
  text: string;
  /** A "Find Friends" button under the text, to the student search. */
  findFriends?: boolean;
  /**
   * Narrowed to `navigate`, so a screen's whole navigation object fits, and so does any object
   * with just that method.
   */
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
}

/** An empty list of requests or friends: an animation, the message, and a way to find friends. */
export function EmptyStudentList({ text, findFriends = false, navigation }: EmptyStudentListProps) {
  // With `findFriends` left out it is false: the button is not drawn and `navigation` goes unused,
  // though the props still require it.
  return (
    <View style={styles.column}>
      <AnimationView source={animations.empty} style={styles.animation} />
      <Text style={styles.text}>{text}</Text>
      {findFriends && (
        <Pressable style={styles.button} onPress={() => navigation.navigate('PellarSearch')} accessibilityRole="button">
          <Text style={styles.buttonText}>Find Friends</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30, gap: 12 },
  animation: { width: WIDTH(45), height: WIDTH(45) },
  text: { fontSize: 15, color: colors.lightDark, textAlign: 'center', paddingHorizontal: WIDTH(8) },
  button: { backgroundColor: colors.lightDark, borderRadius: 25, paddingHorizontal: 26, paddingVertical: 12 },
  buttonText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});
