import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppStackParamList } from '@/navigation/routes';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The state with every record-holding parameter (an array or an object, such as a
 * course's class records) left out: those stay in the navigation state and never
 * reach an address, where they would only turn into "[object Object]" text in the
 * address bar and the browser's history.
 */
function withPlainParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params =
        route.params &&
        Object.fromEntries(Object.entries(route.params).filter(([, value]) => value === null || typeof value !== 'object'));
      return { ...route, params, ...(route.state ? { state: withPlainParams(route.state) } : {}) };
    }),
  } as State;
}

/** Addresses "myapp://<path>" open these routes of the signed-in side. */
export const linking: LinkingOptions<AppStackParamList> = {
  prefixes: ['myapp://'],
  config: {
    screens: {
      HomeScreen: {
        screens: {
          Home: {
            screens: {
              HomeTab: 'hometab',
              Friends: 'friends',
              FeedTab: 'feedtab',
              ChatsTab: 'chatstab',
            },
          },
          Attendance: 'attendance',
          // The course code only; the screen reads the course's class records from the stored copy.
          AttendanceDetails: 'attendance/:subject_code',
          FriendRequests: 'friendrequests',
        },
      },
      FeedScreen: {},
    },
  },
  getPathFromState: (state, options) => getPathFromState(withPlainParams(state), options),
};
