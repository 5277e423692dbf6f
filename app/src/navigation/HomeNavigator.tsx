import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { HomeTabNavigator } from './HomeTabNavigator';
import { homeRoutes, type RouteEntry } from './routeTable';
import type { HomeStackParamList } from './routes';
import { downArrow, fromBottom, fromRight, headers, platformArrow, stackScreenOptions } from './screenOptions';

const Stack = createStackNavigator<HomeStackParamList>();

export function routeOptions(route: RouteEntry): StackNavigationOptions {
  return {
    ...(route.enters === 'bottom' ? fromBottom : fromRight),
    ...headers[route.header],
    ...(route.title ? { title: route.title } : {}),
    ...(route.back === 'platform' ? platformArrow : route.back ? downArrow(route.back.down ?? undefined) : {}),
    ...route.options,
  };
}

/** The signed-in home stack: the tabs first, then every record, friends and settings route. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions(fromRight)}>
      <Stack.Screen name="Home" component={HomeTabNavigator} options={{ ...fromBottom, headerShown: false }} />
      {homeRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={routeOptions(route)} />
      ))}
    </Stack.Navigator>
  );
}
