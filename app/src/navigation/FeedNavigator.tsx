/*
 * Wraps the `Feed` screen in a stack of its own, which gives it a header and the slide from the
 * right; `AppNavigator` loads it lazily.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Feed } from '@/components/placeholders/Feed';

import type { FeedStackParamList } from '@/components/routes';
import { fromRight, stackScreenOptions } from './screenOptions';

const Stack = createStackNavigator<FeedStackParamList>();

export function FeedNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(fromRight)}>
      <Stack.Screen name="Feed" component={Feed} />
    </Stack.Navigator>
  );
}
