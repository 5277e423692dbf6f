/*
 * Stacks the home navigator and the feed navigator as two screens, starting at the home one, whose
 * code is imported directly; the feed's code loads on demand.
 */
import type { AppStackParamList } from '@/routes/paramLists';
import { createStack } from '@/platform/stackNavigator';

import { HomeNavigator } from './HomeNavigator';
import { lazyScreen, LightFrame } from './lazyScreen';
import { fromBottom, fromRight, stackScreenOptions } from './screenOptions';

const Stack = createStack<AppStackParamList>();
/**
 * Stays outside the component: created during a render, it would be a new component type each time
 * and lose its loaded code.
 */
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
