import type { StackNavigationOptions } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';

import { lazyScreen, type LazyScreen } from './lazyScreen';

export type HeaderStyle = 'record' | 'light' | 'settings' | 'lined' | 'recordLined' | 'none';

/** One row of the home stack's route table. */
export interface RouteEntry {
  name: Exclude<keyof HomeStackParamList, 'Home'>;
  component: LazyScreen<any>;
  header: HeaderStyle;
  title?: string;
  /** The down arrow (with its colour, or null for the icon's own) or the platform's back arrow. */
  back?: { down: string | null } | 'platform';
  enters: 'bottom' | 'right';
  options?: StackNavigationOptions;
}

/**
 * The routes of `HomeNavigator` after "Home", in their order. Each screen's code is
 * loaded when the route is first opened.
 */
export const homeRoutes: RouteEntry[] = [
  { name: 'Settings', component: lazyScreen(() => import('@/settings/Settings'), 'Settings'), header: 'settings', back: { down: 'black' }, enters: 'bottom' },
  { name: 'Attendance', component: lazyScreen(() => import('@/records/attendance/Attendance'), 'Attendance'), header: 'record', back: 'platform', enters: 'right' },
  { name: 'AttendanceDetails', component: lazyScreen(() => import('@/records/attendance/AttendanceDetails'), 'AttendanceDetails'), header: 'none', enters: 'right' },
  { name: 'Timetable', component: lazyScreen(() => import('@/records/timetable/TimeTable'), 'TimeTable'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Makeup', component: lazyScreen(() => import('@/records/makeup/Makeup'), 'Makeup'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Courses', component: lazyScreen(() => import('@/records/courses/Courses'), 'Courses'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Marks', component: lazyScreen(() => import('@/records/marks/Marks'), 'Marks'), header: 'light', back: { down: null }, enters: 'bottom' },
  { name: 'MarksDetails', component: lazyScreen(() => import('@/records/marks/MarksDetailsRoute'), 'MarksDetailsRoute'), header: 'light', back: 'platform', enters: 'right' },
  { name: 'CGPA', component: lazyScreen(() => import('@/records/cgpa/Cgpa'), 'Cgpa'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'CGPADetails', component: lazyScreen(() => import('@/records/cgpa/CgpaDetailsRoute'), 'CgpaDetailsRoute'), header: 'lined', back: 'platform', enters: 'right' },
  { name: 'Exams', component: lazyScreen(() => import('@/records/exams/Exams'), 'Exams'), header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Assignments', component: lazyScreen(() => import('@/records/assignments/Assignments'), 'Assignments'), header: 'light', back: { down: null }, enters: 'bottom' },
  { name: 'MyMessages', component: lazyScreen(() => import('@/records/messages/MyMessages'), 'MyMessages'), header: 'record', title: 'My Messages', back: { down: 'white' }, enters: 'bottom' },
  { name: 'MyMessagesSearch', component: lazyScreen(() => import('@/records/messages/MyMessagesSearch'), 'MyMessagesSearch'), header: 'record', title: 'Search Messages', back: 'platform', enters: 'right' },
  { name: 'MyDrives', component: lazyScreen(() => import('@/records/drives/MyDrives'), 'MyDrives'), header: 'light', title: 'My Drives', back: { down: null }, enters: 'bottom' },
  { name: 'LeaveSlip', component: lazyScreen(() => import('@/components/placeholders/LeaveSlip'), 'LeaveSlip'), header: 'light', title: 'Leave slip', back: { down: null }, enters: 'bottom' },
  { name: 'MyProfile', component: lazyScreen(() => import('@/records/profile/MyProfile'), 'MyProfile'), header: 'settings', back: { down: null }, enters: 'bottom' },
  { name: 'PellarSearch', component: lazyScreen(() => import('@/friends/PellarSearch'), 'PellarSearch'), header: 'none', enters: 'right' },
  { name: 'FriendRequests', component: lazyScreen(() => import('@/friends/FriendRequests'), 'FriendRequests'), header: 'none', enters: 'right' },
  { name: 'Friends', component: lazyScreen(() => import('@/friends/Friends'), 'Friends'), header: 'none', enters: 'right' },
  { name: 'FriendProfile', component: lazyScreen(() => import('@/friends/FriendProfile'), 'FriendProfile'), header: 'none', enters: 'right' },
  { name: 'FriendAttendance', component: lazyScreen(() => import('@/friends/FriendAttendance'), 'FriendAttendance'), header: 'record', title: "Friend's Attendance", back: 'platform', enters: 'right' },
  { name: 'FriendTimetable', component: lazyScreen(() => import('@/friends/FriendTimetable'), 'FriendTimetable'), header: 'record', title: "Friend's Timetable", back: 'platform', enters: 'right' },
  { name: 'FriendCourses', component: lazyScreen(() => import('@/friends/FriendCourses'), 'FriendCourses'), header: 'record', title: "Friend's Courses", back: 'platform', enters: 'right' },
  { name: 'FriendExams', component: lazyScreen(() => import('@/friends/FriendExams'), 'FriendExams'), header: 'record', title: "Friend's Exams", back: 'platform', enters: 'right' },
  { name: 'FriendMarks', component: lazyScreen(() => import('@/friends/FriendMarks'), 'FriendMarks'), header: 'light', back: 'platform', enters: 'right' },
  { name: 'FriendCGPA', component: lazyScreen(() => import('@/friends/FriendCGPA'), 'FriendCGPA'), header: 'recordLined', back: 'platform', enters: 'right' },
  { name: 'FriendAssignments', component: lazyScreen(() => import('@/friends/FriendAssignments'), 'FriendAssignments'), header: 'light', back: 'platform', enters: 'right' },
  { name: 'FriendDrives', component: lazyScreen(() => import('@/friends/FriendDrives'), 'FriendDrives'), header: 'light', back: 'platform', enters: 'right' },
];
