// The smallest Expo web app of the same SDK: the yardstick of the start-up bench.
// Its one button shows a second text, which gives the bench the blank app's own tap.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [tapped, setTapped] = useState(false);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app ready</Text>
      <Pressable accessibilityRole="button" onPress={() => setTapped(true)}>
        <Text>Open</Text>
      </Pressable>
      {tapped && <Text>Blank app opened</Text>}
    </View>
  );
}

registerRootComponent(App);
