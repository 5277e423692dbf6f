import { createStackNavigator } from '@react-navigation/stack';

import { Feed } from '@/placeholders/Feed';

import type { FeedStackParamList } from '@/routes/paramLists';
import { LightFrame } from './lazyScreen';
import { fromRight, stackScreenOptions } from './screenOptions';

const Stack = createStackNavigator<FeedStackParamList>();

export function FeedNavigator() {
  return (
    <Stack.Navigator screenLayout={LightFrame} screenOptions={stackScreenOptions(fromRight)}>
      <Stack.Screen name="Feed" component={Feed} />
    </Stack.Navigator>
  );
}
