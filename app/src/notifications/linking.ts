import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { PushScreen } from '@/backend/protocol';
import { errorText } from '@/core/errors';
import { friendScreens, kindsInOrder, type KindFriendRoute, type KindRoute } from '@/records/kinds';
import type { AppStackParamList, HomeStackParamList, HomeTabParamList } from '@/routes/paramLists';
import { platform } from '@/platform';

type State = NavigationState | PartialState<NavigationState>;

/** The root's navigation handle, which tells whether the signed-in side is shown. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>();

const PREFIX = 'myapp://';

/** The address a notification's `data.screen` opens. */
const notificationLinks: Readonly<Record<PushScreen, string>> = {
  FriendRequests: `${PREFIX}friendrequests`,
  Friends: `${PREFIX}friends`,
};

/** The address to open for a push message's `data`; none for another screen, or no `data`. */
export function buildDeepLinkFromNotificationData(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const screen = (data as { screen?: unknown }).screen;
  if (typeof screen !== 'string' || !Object.prototype.hasOwnProperty.call(notificationLinks, screen)) return undefined;
  return notificationLinks[screen as PushScreen];
}

/**
 * A kind's own screen opens by its route's name in lower case ("mydrives"), a friend's
 * by "friends/<id>/<the kind's name>" ("friends/:id/drives"), the first name of the
 * titles in the query: each screen reads the friend's stored copy, and asks the backend
 * as it does when opened.
 */
const kindPaths = Object.fromEntries(
  kindsInOrder.flatMap((facts) => [
    [facts.route, facts.route.toLowerCase()],
    ...(facts.friend ? [[facts.friend.route, `friends/:id/${facts.name}`]] : []),
  ]),
) as Record<KindRoute | KindFriendRoute, string>;

/**
 * The path of each route of the home stack. Every route the app opens has one, so that
 * the address the browser shows brings the same screen back on a reload; the type holds
 * it for a route added later. The stack's own "Friends" is the one left out: "friends"
 * is the Friends tab's (a navigation to "Friends" from the tabs selects the tab).
 */
const homeStackPaths = {
  ...kindPaths,
  // The other screens the home screen, its header and the friends screens open, by their route names.
  Settings: 'settings',
  MyMessagesSearch: 'mymessagessearch',
  LeaveSlip: 'leaveslip',
  MyProfile: 'myprofile',
  PellarSearch: 'pellarsearch',
  // What names the course or the term only (and whose, for a friend's, in the query):
  // the screens read the records themselves from the stored copy.
  AttendanceDetails: 'attendance/:subject_code',
  MarksDetails: 'marks/:termId',
  CGPADetails: 'cgpa/:termKey',
  FriendRequests: 'friendrequests',
  FreeTogether: 'freetogether',
  FriendProfile: 'friends/:_id',
} satisfies Record<Exclude<keyof HomeStackParamList, 'Home' | 'Friends'>, string>;

const tabPaths = { HomeTab: 'hometab', Friends: 'friends', FeedTab: 'feedtab', ChatsTab: 'chatstab' } satisfies Record<keyof HomeTabParamList, string>;

const config = {
  screens: {
    HomeScreen: {
      screens: {
        Home: { screens: tabPaths },
        ...homeStackPaths,
      },
    },
    FeedScreen: {},
  },
};

/** The fixed words of the paths above, matched in any letter case. */
const pathWords = new Set(
  [...Object.values(tabPaths), ...Object.values(homeStackPaths)].flatMap((path) => path.split('/')).filter((word) => !word.startsWith(':')),
);

/**
 * The parameters an address may give each route, and the only ones written into
 * one: record data (a course's class records, a term's marks) stays in the
 * navigation state, out of the address bar and the browser's history.
 */
const addressParams: Readonly<Record<string, readonly string[]>> = {
  Attendance: ['courseCode'],
  AttendanceDetails: ['subject_code', 'friendId'],
  MarksDetails: ['termId', 'friendId'],
  CGPADetails: ['termKey', 'friendId'],
  // A student card's other fields (name, section, picture) stay out: the profile reads only the id.
  FriendProfile: ['_id'],
  ...Object.fromEntries(friendScreens.map(({ route }) => [route, ['id', 'name']])),
  FriendAttendance: ['id', 'name', 'courseCode'],
};

/** The state with only the parameters each route takes from, or gives to, an address. */
function withAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const allowed = addressParams[route.name] ?? [];
      const kept = Object.entries(route.params ?? {}).filter(
        ([key, value]) => allowed.includes(key) && typeof value === 'string',
      );
      const { params: _dropped, ...rest } = route;
      return {
        ...rest,
        ...(kept.length > 0 ? { params: Object.fromEntries(kept) } : {}),
        ...(route.state ? { state: withAddressParams(route.state) } : {}),
      };
    }),
  } as State;
}

/** Whether the signed-in side is drawn; the signed-out side has none of the linked routes. */
function signedInSideShown(): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes('HomeScreen');
}

/**
 * Addresses "myapp://<path>" open these routes of the signed-in side. A path
 * outside the table opens nothing (a start then shows the side's first screen);
 * a link that reaches the signed-out side is ignored.
 */
export const linking: LinkingOptions<AppStackParamList> = {
  prefixes: [PREFIX],
  config,
  getStateFromPath(path, options) {
    if (navigationRef.isReady() && !signedInSideShown()) {
      console.log('Ignored a link while signed out:', path);
      return undefined;
    }
    const queryAt = path.indexOf('?');
    const route = queryAt < 0 ? path : path.slice(0, queryAt);
    const query = queryAt < 0 ? undefined : path.slice(queryAt + 1);
    const words = route
      .split('/')
      .map((word) => (pathWords.has(word.toLowerCase()) ? word.toLowerCase() : word))
      .join('/');
    const state = getStateFromPath(query === undefined ? words : `${words}?${query}`, options);
    if (!state) {
      console.log('No screen for the link:', path);
      return undefined;
    }
    return withAddressParams(state) as ReturnType<typeof getStateFromPath>;
  },
  getPathFromState: (state, options) => getPathFromState(withAddressParams(state), options),
  async getInitialURL() {
    try {
      const url = await platform().deepLinks.getInitialURL();
      if (url) {
        console.debug('Initial URL from Linking:', url);
        return url;
      }
      const message = await platform().push.getInitialMessage();
      const link = buildDeepLinkFromNotificationData(message?.data);
      console.debug('Initial URL from Notification:', link, message?.data);
      return link ?? null;
    } catch (error) {
      console.warn('Could not read the address that opened the app:', errorText(error));
      return null;
    }
  },
  subscribe(listener) {
    const { deepLinks, push } = platform();
    const stopLinks = deepLinks.onURL((url) => {
      console.log('Received URL via Linking event:', url);
      listener(url);
    });
    const stopNotifications = push.onNotificationOpenedApp((message) => {
      console.log('Notification opened app:', message);
      const url = buildDeepLinkFromNotificationData(message.data);
      console.log('Generated URL from opened notification:', url);
      if (url) listener(url);
    });
    return () => {
      stopLinks();
      stopNotifications();
    };
  },
};
