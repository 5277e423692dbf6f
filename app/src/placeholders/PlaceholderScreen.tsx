import { StyleSheet, Text, View } from 'react-native';

import { UnderDevelopment } from './UnderDevelopment';

/** A full white screen holding the under-development block, with an optional bold heading. */
export function PlaceholderScreen({ name, heading }: { name: string; heading?: string }) {
  return (
    <View style={styles.screen}>
      {heading !== undefined && <Text style={styles.heading}>{heading}</Text>}
      <UnderDevelopment name={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  heading: { fontWeight: 'bold', fontSize: 22 },
});
