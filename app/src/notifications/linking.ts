import type { LinkingOptions } from '@react-navigation/native';

import type { AppStackParamList } from '@/navigation/routes';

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
          FriendRequests: 'friendrequests',
        },
      },
      FeedScreen: {},
    },
  },
};
