/*
 * Describes the home stack as data: each row ties a route name to a lazily loaded screen, a header
 * style, a back control and the side it enters from. Rows of one record kind pass the same loader
 * from `chunks` to `lazyScreen`, together with the name of the export to show, so a student's own
 * screen and a friend's arrive through one import. Screens outside those groups import their
 * module in the row itself. Fixed titles are worked out from the kinds' facts as soon as this
 * module loads, before any screen does. The order of the rows is part of the contract and is
 * pinned by the navigation test.
 */
import type { StackOptions } from '@/platform/stackNavigator';
import type { KindFacts } from '@/records/describe';
import { kindFacts, ownTitle } from '@/records/kinds';
import type { HomeStackParamList } from '@/routes/paramLists';

import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * The same six names are the keys of `headers` in screenOptions.tsx, so a new style needs an entry
 * in both places. Rows with 'none' show no navigator header and therefore give neither a title nor
 * a back control.
 */
export type HeaderStyle = 'record' | 'light' | 'settings' | 'lined' | 'recordLined' | 'none';

/** One row of the home stack's route table. */
export interface RouteEntry {
  /**
   * Tied to the keys of the parameter list, so a misspelled route does not compile. "Home" is
   * excluded because the table covers only the routes that follow it.
   */
  name: Exclude<keyof HomeStackParamList, 'Home'>;
  /**
   * The screens take different props and must fit in one array, hence `any`. The price is that the
   * compiler does not check here whether a screen's props agree with the parameters of its route.
   */
  component: LazyScreen<any>;
  header: HeaderStyle;
  /**
   * Given only where the table fixes the title. 'FriendAttendance' gets "Friend's Attendance" from
   * `friendTitle`, while 'FriendMarks' has a header but no title here.
   */
  title?: string;
  /** The down arrow (with its colour, or null for the icon's own) or the platform's back arrow. */
  back?: { down: string | null } | 'platform';
  /**
   * In the rows below, 'bottom' goes with the down arrow, and 'right' with the platform's arrow or
   * with no navigator header. The type does not enforce this pairing, so keep it in mind when
   * adding a row.
   */
  enters: 'bottom' | 'right';
  options?: StackOptions;
}

/** The header's title while a friend's record screen has not named the friend yet. */
const friendTitle = (facts: KindFacts): string => `Friend's ${facts.title}`;

/**
 * The screens of a kind (the student's own, their details, a friend's) load as one chunk: they
 * share their views, and code that two chunks share goes into the code loaded at
 * start (so with the message screens, which share the portal's HTML renderer).
 */
const chunks = {
  // Each entry is a function, so nothing is imported until it is called. The path is spelled out
  // in every entry because a bundler can split off only imports whose path it can read in the
  // source. Three routes use this one: 'Attendance', 'AttendanceDetails' and 'FriendAttendance'.
  attendance: () => import('./routeChunks/attendance'),
  // The export is spelled `TimeTable` although the route is 'Timetable': `lazyScreen` is given the
  // export's name, not the route's.
  timetable: () => import('./routeChunks/timetable'),
  courses: () => import('./routeChunks/courses'),
  exams: () => import('./routeChunks/exams'),
  // The 'MarksDetails' route shows the export `MarksDetailsRoute`.
  marks: () => import('./routeChunks/marks'),
  // Route and export names differ here too: 'CGPA' shows `Cgpa`, and 'CGPADetails' shows
  // `CgpaDetailsRoute`.
  cgpa: () => import('./routeChunks/cgpa'),
  assignments: () => import('./routeChunks/assignments'),
  drives: () => import('./routeChunks/drives'),
  profile: () => import('./routeChunks/profile'),
  // Holds the messages and their search; unlike the other groups, it has no friend's screen.
  messages: () => import('./routeChunks/messages'),
};

/**
 * The routes of `HomeNavigator` after "Home", in their order. Each screen's code is
 * loaded when the route is first opened.
 */
export const homeRoutes: RouteEntry[] = [
  { name: 'Settings', component: lazyScreen(() => import('@/settings/Settings'), 'Settings'), header: 'settings', back: { down: 'black' }, enters: 'bottom' },
  { name: 'Attendance', component: lazyScreen(chunks.attendance, 'Attendance'), header: 'record', back: 'platform', enters: 'right' },
  { name: 'AttendanceDetails', component: lazyScreen(chunks.attendance, 'AttendanceDetails'), header: 'none', enters: 'right' },
  { name: 'Timetable', component: lazyScreen(chunks.timetable, 'TimeTable'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Makeup', component: lazyScreen(() => import('@/records/makeup/Makeup'), 'Makeup'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Courses', component: lazyScreen(chunks.courses, 'Courses'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Marks', component: lazyScreen(chunks.marks, 'Marks'), header: 'light', back: { down: null }, enters: 'bottom' },
  { name: 'MarksDetails', component: lazyScreen(chunks.marks, 'MarksDetailsRoute'), header: 'light', back: 'platform', enters: 'right' },
  { name: 'CGPA', component: lazyScreen(chunks.cgpa, 'Cgpa'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'CGPADetails', component: lazyScreen(chunks.cgpa, 'CgpaDetailsRoute'), header: 'lined', back: 'platform', enters: 'right' },
  { name: 'Exams', component: lazyScreen(chunks.exams, 'Exams'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Assignments', component: lazyScreen(chunks.assignments, 'Assignments'), header: 'light', back: { down: null }, enters: 'bottom' },
  { name: 'MyMessages', component: lazyScreen(chunks.messages, 'MyMessages'), header: 'record', title: ownTitle(kindFacts.messages), back: { down: 'white' }, enters: 'bottom' },
  { name: 'MyMessagesSearch', component: lazyScreen(chunks.messages, 'MyMessagesSearch'), header: 'record', title: 'Search Messages', back: 'platform', enters: 'right' },
  { name: 'MyDrives', component: lazyScreen(chunks.drives, 'MyDrives'), header: 'light', title: ownTitle(kindFacts.drives), back: { down: null }, enters: 'bottom' },
  { name: 'LeaveSlip', component: lazyScreen(() => import('@/placeholders/LeaveSlip'), 'LeaveSlip'), header: 'light', title: 'Leave slip', back: { down: null }, enters: 'bottom' },
  { name: 'MyProfile', component: lazyScreen(chunks.profile, 'MyProfile'), header: 'settings', back: { down: null }, enters: 'bottom' },
  { name: 'PellarSearch', component: lazyScreen(() => import('@/friends/StudentSearch'), 'StudentSearch'), header: 'none', enters: 'right' },
  { name: 'FriendRequests', component: lazyScreen(() => import('@/friends/FriendRequests'), 'FriendRequests'), header: 'none', enters: 'right' },
  { name: 'Friends', component: lazyScreen(() => import('@/friends/Friends'), 'Friends'), header: 'none', enters: 'right' },
  { name: 'FreeTogether', component: lazyScreen(() => import('@/friends/FreeTogether'), 'FreeTogether'), header: 'light', title: 'Free together', back: 'platform', enters: 'right' },
  { name: 'FriendProfile', component: lazyScreen(chunks.profile, 'FriendProfile'), header: 'none', enters: 'right' },
  { name: 'FriendAttendance', component: lazyScreen(chunks.attendance, 'FriendAttendance'), header: 'record', title: friendTitle(kindFacts.attendance), back: 'platform', enters: 'right' },
  { name: 'FriendTimetable', component: lazyScreen(chunks.timetable, 'FriendTimetable'), header: 'record', title: friendTitle(kindFacts.timetable), back: 'platform', enters: 'right' },
  { name: 'FriendCourses', component: lazyScreen(chunks.courses, 'FriendCourses'), header: 'record', title: friendTitle(kindFacts.courses), back: 'platform', enters: 'right' },
  { name: 'FriendExams', component: lazyScreen(chunks.exams, 'FriendExams'), header: 'record', title: friendTitle(kindFacts.exams), back: 'platform', enters: 'right' },
  { name: 'FriendMarks', component: lazyScreen(chunks.marks, 'FriendMarks'), header: 'light', back: 'platform', enters: 'right' },
  { name: 'FriendCGPA', component: lazyScreen(chunks.cgpa, 'FriendCGPA'), header: 'recordLined', back: 'platform', enters: 'right' },
  { name: 'FriendAssignments', component: lazyScreen(chunks.assignments, 'FriendAssignments'), header: 'light', back: 'platform', enters: 'right' },
  { name: 'FriendDrives', component: lazyScreen(chunks.drives, 'FriendDrives'), header: 'light', back: 'platform', enters: 'right' },
];
