import { createStackNavigator } from '@react-navigation/stack';

import type { AppStackParamList } from '@/routes/paramLists';

import { HomeNavigator } from './HomeNavigator';
import { lazyScreen, LightFrame } from './lazyScreen';
import { fromBottom, fromRight, stackScreenOptions } from './screenOptions';

const Stack = createStackNavigator<AppStackParamList>();
const FeedNavigator = lazyScreen(() => import('./FeedNavigator'), 'FeedNavigator');

/** The signed-in side. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackScreenOptions(fromRight)} screenLayout={LightFrame}>
      <Stack.Screen name="HomeScreen" component={HomeNavigator} options={fromBottom} />
      <Stack.Screen name="FeedScreen" component={FeedNavigator} />
    </Stack.Navigator>
  );
}
