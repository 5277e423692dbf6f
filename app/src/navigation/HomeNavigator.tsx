import { useEffect } from 'react';

import { whenIdle } from '@/platform/frames';
import type { HomeStackParamList } from '@/routes/paramLists';
import { createStack, type StackOptions } from '@/platform/stackNavigator';

import { HomeTabNavigator } from './HomeTabNavigator';
import { LightFrame } from './lazyScreen';
import { homeRoutes, type RouteEntry } from './routeTable';
import { downArrow, fromBottom, fromRight, headers, platformArrow, stackScreenOptions } from './screenOptions';

const Stack = createStack<HomeStackParamList>();

export function routeOptions(route: RouteEntry): StackOptions {
  return {
    ...(route.enters === 'bottom' ? fromBottom : fromRight),
    ...headers[route.header],
    ...(route.title ? { title: route.title } : {}),
    ...(route.back === 'platform' ? platformArrow : route.back ? downArrow(route.back.down ?? undefined) : {}),
    ...route.options,
  };
}

/**
 * Fetches the routes' code one by one in idle moments once the home screen is up,
 * so that a route opened later draws without waiting for its code.
 */
function usePreloadedRoutes() {
  useEffect(() => {
    const waiting = homeRoutes.filter((route) => !route.component.isLoaded());
    let cancel = () => {};
    const next = (index: number) => {
      const route = waiting[index];
      if (!route) return;
      cancel = whenIdle(() => {
        route.component
          .preload()
          .catch(() => {}) // drawn later, the route tries again
          .finally(() => next(index + 1));
      });
    };
    next(0);
    return () => cancel();
  }, []);
}

/** The signed-in home stack: the tabs first, then every record, friends and settings route. */
export function HomeNavigator() {
  usePreloadedRoutes();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions(fromRight)} screenLayout={LightFrame}>
      <Stack.Screen name="Home" component={HomeTabNavigator} options={{ ...fromBottom, headerShown: false }} />
      {homeRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={routeOptions(route)} />
      ))}
    </Stack.Navigator>
  );
}
