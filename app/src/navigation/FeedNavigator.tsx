/*
 * Wraps the feed placeholder in a stack of its own. `AppNavigator` loads this module lazily and
 * looks the navigator up by its export name, `FeedNavigator`.
 */
import { Feed } from '@/placeholders/Feed';

import type { FeedStackParamList } from '@/routes/paramLists';
import { createStack } from '@/platform/stackNavigator';
import { LightFrame } from './lazyScreen';
import { fromRight, stackScreenOptions } from './screenOptions';

const Stack = createStack<FeedStackParamList>();

export function FeedNavigator() {
  return (
    <Stack.Navigator screenLayout={LightFrame} screenOptions={stackScreenOptions(fromRight)}>
      <Stack.Screen name="Feed" component={Feed} />
    </Stack.Navigator>
  );
}
