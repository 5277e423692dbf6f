import { createStackNavigator } from '@react-navigation/stack';

import { FeedNavigator } from './FeedNavigator';
import { HomeNavigator } from './HomeNavigator';
import type { AppStackParamList } from './routes';
import { fromBottom, fromRight, stackScreenOptions } from './screenOptions';

const Stack = createStackNavigator<AppStackParamList>();

/** The signed-in side. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackScreenOptions(fromRight)}>
      <Stack.Screen name="HomeScreen" component={HomeNavigator} options={fromBottom} />
      <Stack.Screen name="FeedScreen" component={FeedNavigator} />
    </Stack.Navigator>
  );
}
