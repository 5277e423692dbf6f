/*
 * Checks the home stack in two ways. The first part reads the route table and the options
 * `routeOptions` derives from it as plain data, with nothing rendered. The later parts render the
 * app signed in or opened by a link, press the back control by its "Go back" label and look at the
 * route that results. The set-up between them stands outside any describe block, so it runs before
 * the table checks as well. The last part calls `handleBackNavigation` directly, with a stub in
 * place of the navigator.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { paths } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { handleBackNavigation } from '@/routes/handleBackNavigation';
import { storeHomeRecords } from '@/testing/homeRecords';
import { renderOpenedByLink, renderSignedIn } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { CustomBackButton } from './CustomBackButton';
import { routeOptions } from './HomeNavigator';
import { homeRoutes } from './routeTable';

describe('the home stack route table', () => {
  it('holds every route after "Home", in order', () => {
    // The names are written out rather than derived from the table, so a route added, dropped or
    // moved there fails here until this list is changed too.
    expect(homeRoutes.map((route) => route.name)).toEqual([
      'Settings', 'Attendance', 'AttendanceDetails', 'Timetable', 'Makeup', 'Courses', 'Marks', 'MarksDetails',
      'CGPA', 'CGPADetails', 'Exams', 'Assignments', 'MyMessages', 'MyMessagesSearch', 'MyDrives', 'LeaveSlip',
      'MyProfile', 'PellarSearch', 'FriendRequests', 'Friends', 'FreeTogether', 'FriendProfile', 'FriendAttendance',
      'FriendTimetable', 'FriendCourses', 'FriendExams', 'FriendMarks', 'FriendCGPA', 'FriendAssignments',
      'FriendDrives',
    ]);
  });

  // The `!` only quiets the compiler: a misspelled name hands `undefined` to `routeOptions`
  // instead of a row.
  const entry = (name: string) => routeOptions(homeRoutes.find((route) => route.name === name)!);

  it.each([
    ['MyMessages', 'My Messages'],
    ['MyMessagesSearch', 'Search Messages'],
    ['MyDrives', 'My Drives'],
    ['LeaveSlip', 'Leave slip'],
    ['FriendAttendance', "Friend's Attendance"],
    ['FriendTimetable', "Friend's Timetable"],
    ['FriendCourses', "Friend's Courses"],
    ['FriendExams', "Friend's Exams"],
    ['FreeTogether', 'Free together'],
  ])('gives %s the fixed title %s', (name, title) => {
    // Some of these titles are built from the facts of a record kind, so a changed kind title
    // shows up here as well.
    expect(entry(name).title).toBe(title);
  });

  it.each([
    ['Timetable', 'white', colors.secondary, true],
    ['Settings', 'black', colors.whitePrimary, true],
    ['Marks', 'black', 'white', true],
    ['Attendance', 'white', colors.secondary, false],
    ['MarksDetails', 'black', 'white', false],
  ])('draws %s with %s header text on %s, and a down arrow: %s', (name, tint, background, downArrow) => {
    const options = entry(name);
    expect(options.headerShown).toBe(true);
    expect(options.headerTitleAlign).toBe('center');
    expect(options.headerTintColor).toBe(tint);
    // A header style may be nested in arrays, so it is flattened first; other style properties
    // beside the background are allowed.
    expect(StyleSheet.flatten(options.headerStyle)).toMatchObject({ backgroundColor: background });
    // `headerLeft` is called as a plain function and its element is never rendered: comparing the
    // element's type is enough to tell the two arrows apart.
    const left = options.headerLeft?.({ tintColor: tint, canGoBack: true }) as ReactElement | undefined;
    expect(left?.type === CustomBackButton).toBe(downArrow);
  });

  it('hides the navigator header where the screen draws its own', () => {
    // These rows have the header style 'none' and name no back control.
    for (const name of ['AttendanceDetails', 'PellarSearch', 'FriendRequests', 'Friends', 'FriendProfile']) {
      expect(entry(name).headerShown).toBe(false);
    }
  });
});

beforeEach(() => {
  // The navigators animate on timers of their own: on fake ones, none runs outside the test's steps.
  jest.useFakeTimers();
  // The home screen lies beneath, or is where a back control leads: its records are stored.
  storeHomeRecords();
  // The friend requests screen's other list.
  testPlatform().http.succeed(paths.friendsGetSentRequests, { sentFriendRequests: [], totalPages: 1, totalRequests: 0, currentPage: 1 });
});
afterEach(() => jest.useRealTimers());

describe('the down arrow', () => {
  it('goes back one screen', async () => {
    const { navigation } = await renderSignedIn('LeaveSlip');
    expect(await screen.findByText('Leave slip')).toBeTruthy();
    expect(screen.getByText('The Leave Slip feature is currently under development and will be available soon.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Go back'));
    // Only leaving the screen is checked, not which route comes next.
    expect(navigation.getCurrentRoute()?.name).not.toBe('LeaveSlip');
  });
});

describe('a screen opened from an address or a link, with nothing beneath', () => {
  it.each([
    ['Attendance', "the platform's arrow"],
    ['Timetable', 'the down arrow'],
    ['FriendRequests', 'its own arrow'],
  ] as const)('%s: %s leads to "Home"', async (route, _control) => {
    const { navigation } = await renderOpenedByLink(route);
    // Establishes the case under test: with a screen beneath, an ordinary step back could also end
    // at the tabs.
    expect(navigation.canGoBack()).toBe(false);
    await fireEvent.press(await screen.findByLabelText('Go back'));
    // The platform's arrow acts on the next frame.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('HomeTab'));
  });
});

describe('handleBackNavigation', () => {
  it('goes back when it can, otherwise to "Home"', () => {
    const calls: string[] = [];
    // Holds just the three methods used here, each action leaving a trace in `calls`; hence the
    // `as never` casts below.
    const navigation = (canGoBack: boolean) => ({
      canGoBack: () => canGoBack,
      goBack: () => calls.push('goBack'),
      navigate: (route: string) => calls.push(`navigate ${route}`),
    });
    handleBackNavigation(navigation(true) as never);
    handleBackNavigation(navigation(false) as never);
    // One shared list also proves that each call navigates once: `true` gives 'goBack' and `false`
    // gives 'navigate Home', with nothing in between.
    expect(calls).toEqual(['goBack', 'navigate Home']);
  });
});
