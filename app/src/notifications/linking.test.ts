/*
 * Checks the translation between navigation states and addresses in both directions, and the links
 * made from notification data. The first part builds states by hand with `homeStackWith`, turns
 * them into an address and reads that address back. The second part starts from addresses and uses
 * `opened` to list the routes they lead to. Together they pin the rules: only parameters that name
 * a record survive, route words match in any case while codes keep theirs, and an address that
 * fits no route gives no state at all.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { buildDeepLinkFromNotificationData, linking } from './linking';

/**
 * Stands for the records a screen receives when opened inside the app. They must not reach the
 * address, so the rows below that carry them expect only the course code and the friend's id.
 */
const classes = [{ block_reason: 'OK', attendance: 'P', date: '21 Dec 2026', timing: '09-10 AM', faculty_name: 'Dr Rao', type: 'L' }];

/** The signed-in side with these routes of the home stack above the tabs. */
const homeStackWith = (...routes: { name: string; params?: object }[]) =>
  ({
    routes: [
      {
        name: 'HomeScreen',
        state: { index: routes.length, routes: [{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }, ...routes] },
      },
    ],
  }) as unknown as NavigationState;

describe('linking', () => {
  // Each row holds the case, the route as the app opens it, the address expected for it, and the
  // parameters left after reading that address. For example, 'AttendanceDetails' with `Details`,
  // 'CSE101' and friend 'f7' becomes '/attendance/CSE101?friendId=f7', which gives back the code
  // and the friend but no `Details`.
  it.each<[string, { name: string; params: object }, string, object]>([
    [
      "a course's classes: its code",
      { name: 'AttendanceDetails', params: { Details: classes, subject_code: 'CSE101' } },
      '/attendance/CSE101',
      { subject_code: 'CSE101' },
    ],
    [
      "a friend's course: its code and the friend",
      { name: 'AttendanceDetails', params: { Details: classes, subject_code: 'CSE101', friendId: 'f7' } },
      '/attendance/CSE101?friendId=f7',
      { subject_code: 'CSE101', friendId: 'f7' },
    ],
    [
      "a term's marks: its id",
      { name: 'MarksDetails', params: { termId: '22526R', subjects: { 'CSE203 - Maths': [] }, year: '2', sem: '', colors: ['#000', '#fff'] } },
      '/marks/22526R',
      { termId: '22526R' },
    ],
    [
      "a friend's semester: its key and the friend",
      { name: 'CGPADetails', params: { termKey: '1', friendId: 'f7', grades: [{ course_name: 'Calculus', grade: 'B' }], sem: 'I', tgpa: '8' } },
      '/cgpa/1?friendId=f7',
      { termKey: '1', friendId: 'f7' },
    ],
    [
      "a friend's profile: the id alone, none of the card's record",
      { name: 'FriendProfile', params: { _id: 'f7', name: 'Meera Iyer', reg_no: '12410002', section: 'K24AB', studentPicture: 'https://pictures.test/m.png' } },
      '/friends/f7',
      { _id: 'f7' },
    ],
    [
      "a friend's attendance searched for a course",
      { name: 'FriendAttendance', params: { id: 'f7', name: 'Meera', courseCode: 'CSE101' } },
      '/friends/f7/attendance?name=Meera&courseCode=CSE101',
      { id: 'f7', name: 'Meera', courseCode: 'CSE101' },
    ],
    ["a friend's courses", { name: 'FriendCourses', params: { id: 'f7', name: 'Meera' } }, '/friends/f7/courses?name=Meera', { id: 'f7', name: 'Meera' }],
  ])('writes only what names the records into the address, and reads it back: %s', (_case, route, path, params) => {
    // The whole address is compared, so a single extra parameter written into it fails the row.
    expect(linking.getPathFromState!(homeStackWith(route), linking.config)).toBe(path);
    // Steps from the root route into the home stack and takes its last route, which is the one in
    // front when a parsed state gives no index.
    const back = linking.getStateFromPath!(path, linking.config)?.routes[0]?.state?.routes.at(-1);
    // Name and parameters are compared together, and the optional chaining lets an address that
    // opens nothing fail as a readable difference instead of a thrown error.
    expect([back?.name, back?.params]).toEqual([route.name, params]);
  });

  // Every screen the app opens shows an address that opens it again (a reload in the browser).
  it.each([
    'Settings', 'Timetable', 'Makeup', 'Courses', 'Marks', 'CGPA', 'Exams', 'Assignments', 'MyMessages',
    'MyMessagesSearch', 'MyDrives', 'LeaveSlip', 'MyProfile', 'PellarSearch', 'FriendRequests', 'Attendance',
  ])('the address shown for %s opens it again, also as the bar used to write it', (name) => {
    // The 'Friends' route of the stack is not in this list, because the address 'friends' opens
    // the tab of that name.
    const path = linking.getPathFromState!(homeStackWith({ name }), linking.config);
    // The second address is the bare route name in its own case, such as '/FriendRequests' beside
    // the lower-case '/friendrequests'; both have to lead to the same screen.
    for (const address of [path, `/${name}`]) {
      expect(linking.getStateFromPath!(address, linking.config)?.routes[0]?.state?.routes.at(-1)?.name).toBe(name);
    }
  });

  it.each([
    ['a course code to search for', { name: 'Attendance', params: { courseCode: 'CSE101' } }, '/attendance?courseCode=CSE101'],
    ['the tabs', undefined, '/hometab'],
  ])('keeps the plain parameters of other addresses: %s', (_case, route, expected) => {
    // Without a route the stack holds only "Home" at index 0, so the address is that of the tab
    // inside it. With one route the index is 1 and that route is in front.
    const state = route ? homeStackWith(route) : homeStackWith();
    expect(linking.getPathFromState!(state, linking.config)).toBe(expected);
  });
});

/**
 * The little that `opened` needs of a route; `state` is present only where another navigator is
 * nested inside.
 */
type Route = { name: string; params?: object; state?: PartialState<NavigationState> };

/** The routes an address opens, from the root down, with the deepest route's parameters. */
function opened(path: string): { routes: string[]; params?: object } | null {
  const state = linking.getStateFromPath!(path, linking.config);
  // Passed on as null, so that a row can expect an address to open nothing.
  if (!state) return null;
  const routes: string[] = [];
  let route: Route | undefined = state.routes.at(-1) as Route | undefined;
  let params: object | undefined;
  // Goes down one navigator per turn, following the last route. 'attendance/CSE101' gives
  // 'HomeScreen', then 'AttendanceDetails'. `params` is overwritten at every level, so a parent's
  // parameters are not reported and a deepest route without any leaves it undefined.
  while (route) {
    routes.push(route.name);
    params = route.params;
    route = route.state?.routes.at(-1) as Route | undefined;
  }
  // An empty object still counts as parameters here. A row without `params` therefore demands that
  // a dropped query leaves none at all, not `{}`.
  return { routes, ...(params ? { params } : {}) };
}

describe('addresses', () => {
  // Keeps anything logged while an address is read out of the test output; the spy is undone after
  // each test.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The forged queries matter because a query value arrives as text: `Details=oops` would hand the
  // screen a string where it expects a list of classes.
  it.each<[string, string, { routes: string[]; params?: object } | null]>([
    ['the home tab', 'hometab', { routes: ['HomeScreen', 'Home', 'HomeTab'] }],
    ['the Friends tab, not the Friends route of the stack', 'friends', { routes: ['HomeScreen', 'Home', 'Friends'] }],
    ['the feed tab', 'feedtab', { routes: ['HomeScreen', 'Home', 'FeedTab'] }],
    ['the chats tab', 'chatstab', { routes: ['HomeScreen', 'Home', 'ChatsTab'] }],
    ['attendance', 'attendance', { routes: ['HomeScreen', 'Attendance'] }],
    ['the requests screen', 'friendrequests', { routes: ['HomeScreen', 'FriendRequests'] }],
    ['a path in upper case', 'FriendRequests', { routes: ['HomeScreen', 'FriendRequests'] }],
    ['a browser path with slashes', '/friendrequests/', { routes: ['HomeScreen', 'FriendRequests'] }],
    ['a query the route does not take, dropped', 'friendrequests?screen=Friends', { routes: ['HomeScreen', 'FriendRequests'] }],
    ['the course to search for', 'attendance?courseCode=CSE101', { routes: ['HomeScreen', 'Attendance'], params: { courseCode: 'CSE101' } }],
    ['a course code keeping its case under an upper-case word', 'ATTENDANCE/CSE101', { routes: ['HomeScreen', 'AttendanceDetails'], params: { subject_code: 'CSE101' } }],
    ['class records forged in a query, dropped', 'attendance/CSE101?Details=oops', { routes: ['HomeScreen', 'AttendanceDetails'], params: { subject_code: 'CSE101' } }],
    ["a friend's term, marks forged in a query dropped", 'MARKS/22526R?friendId=f7&subjects=x', { routes: ['HomeScreen', 'MarksDetails'], params: { termId: '22526R', friendId: 'f7' } }],
    ['a semester', 'cgpa/1', { routes: ['HomeScreen', 'CGPADetails'], params: { termKey: '1' } }],
    ["a friend's drives, in upper case", 'FRIENDS/f7/Drives?name=Meera', { routes: ['HomeScreen', 'FriendDrives'], params: { id: 'f7', name: 'Meera' } }],
    ['extra segments: nothing', 'friendrequests/extra', null],
    ['an unknown route: nothing', 'grades', null],
    ['the bare prefix: nothing', '', null],
  ])('%s (%s)', (_case, path, expected) => {
    expect(opened(path)).toEqual(expected);
  });

  // The data is typed `unknown` because its shape is not guaranteed. Two rows aim at a lookup by
  // screen name: 'toString' would find an inherited method on a plain object, and `['Friends']`
  // turns into the text 'Friends' when used as a key. Neither may produce a link.
  it.each<[string, unknown, string | undefined]>([
    ['FriendRequests', { screen: 'FriendRequests' }, 'myapp://friendrequests'],
    ['Friends', { screen: 'Friends', studentImage: 'https://pictures.test/a.png' }, 'myapp://friends'],
    ['another screen', { screen: 'Settings' }, undefined],
    ['a name of the object prototype', { screen: 'toString' }, undefined],
    ['a screen that is not text', { screen: ['Friends'] }, undefined],
    ['no screen', {}, undefined],
    ['no data', undefined, undefined],
    ['data that is not a record', 'FriendRequests', undefined],
  ])('a notification for %s', (_case, data, expected) => {
    // Undefined means there is no link to open. Other fields, such as `studentImage`, leave no
    // trace in the link.
    expect(buildDeepLinkFromNotificationData(data)).toBe(expected);
  });
});
