import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { LeaveSlip } from '@/components/placeholders/LeaveSlip';
import { FriendAssignments } from '@/friends/FriendAssignments';
import { FriendAttendance } from '@/friends/FriendAttendance';
import { FriendCGPA } from '@/friends/FriendCGPA';
import { FriendCourses } from '@/friends/FriendCourses';
import { FriendDrives } from '@/friends/FriendDrives';
import { FriendExams } from '@/friends/FriendExams';
import { FriendMarks } from '@/friends/FriendMarks';
import { FriendProfile } from '@/friends/FriendProfile';
import { FriendRequests } from '@/friends/FriendRequests';
import { Friends } from '@/friends/Friends';
import { FriendTimetable } from '@/friends/FriendTimetable';
import { PellarSearch } from '@/friends/PellarSearch';
import { Assignments } from '@/records/assignments/Assignments';
import { Attendance } from '@/records/attendance/Attendance';
import { AttendanceDetails } from '@/records/attendance/AttendanceDetails';
import { Cgpa } from '@/records/cgpa/Cgpa';
import { CgpaDetailsRoute } from '@/records/cgpa/CgpaDetailsRoute';
import { Courses } from '@/records/courses/Courses';
import { Exams } from '@/records/exams/Exams';
import { Makeup } from '@/records/makeup/Makeup';
import { Marks } from '@/records/marks/Marks';
import { MarksDetailsRoute } from '@/records/marks/MarksDetailsRoute';
import { MyMessages } from '@/records/messages/MyMessages';
import { MyMessagesSearch } from '@/records/messages/MyMessagesSearch';
import { MyDrives } from '@/records/drives/MyDrives';
import { MyProfile } from '@/records/profile/MyProfile';
import { TimeTable } from '@/records/timetable/TimeTable';
import { Settings } from '@/settings/Settings';

import type { HomeStackParamList } from './routes';

export type HeaderStyle = 'record' | 'light' | 'settings' | 'lined' | 'recordLined' | 'none';

/** One row of the home stack's route table. */
export interface RouteEntry {
  name: Exclude<keyof HomeStackParamList, 'Home'>;
  component: ComponentType<any>;
  header: HeaderStyle;
  title?: string;
  /** The down arrow (with its colour, or null for the icon's own) or the platform's back arrow. */
  back?: { down: string | null } | 'platform';
  enters: 'bottom' | 'right';
  options?: StackNavigationOptions;
}

/** The routes of `HomeNavigator` after "Home", in their order. */
export const homeRoutes: RouteEntry[] = [
  { name: 'Settings', component: Settings, header: 'settings', back: { down: 'black' }, enters: 'bottom' },
  { name: 'Attendance', component: Attendance, header: 'record', back: 'platform', enters: 'right' },
  { name: 'AttendanceDetails', component: AttendanceDetails, header: 'none', enters: 'right' },
  { name: 'Timetable', component: TimeTable, header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Makeup', component: Makeup, header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Courses', component: Courses, header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Marks', component: Marks, header: 'light', back: { down: null }, enters: 'bottom' },
  { name: 'MarksDetails', component: MarksDetailsRoute, header: 'light', back: 'platform', enters: 'right' },
  { name: 'CGPA', component: Cgpa, header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'CGPADetails', component: CgpaDetailsRoute, header: 'lined', back: 'platform', enters: 'right' },
  { name: 'Exams', component: Exams, header: 'record', back: { down: 'white' }, enters: 'bottom' },
  { name: 'Assignments', component: Assignments, header: 'light', back: { down: null }, enters: 'bottom' },
  { name: 'MyMessages', component: MyMessages, header: 'record', title: 'My Messages', back: { down: 'white' }, enters: 'bottom' },
  { name: 'MyMessagesSearch', component: MyMessagesSearch, header: 'record', title: 'Search Messages', back: 'platform', enters: 'right' },
  { name: 'MyDrives', component: MyDrives, header: 'light', title: 'My Drives', back: { down: null }, enters: 'bottom' },
  { name: 'LeaveSlip', component: LeaveSlip, header: 'light', title: 'Leave slip', back: { down: null }, enters: 'bottom' },
  { name: 'MyProfile', component: MyProfile, header: 'settings', back: { down: null }, enters: 'bottom' },
  { name: 'PellarSearch', component: PellarSearch, header: 'none', enters: 'right' },
  { name: 'FriendRequests', component: FriendRequests, header: 'none', enters: 'right' },
  { name: 'Friends', component: Friends, header: 'none', enters: 'right' },
  { name: 'FriendProfile', component: FriendProfile, header: 'none', enters: 'right' },
  { name: 'FriendAttendance', component: FriendAttendance, header: 'record', title: "Friend's Attendance", back: 'platform', enters: 'right' },
  { name: 'FriendTimetable', component: FriendTimetable, header: 'record', title: "Friend's Timetable", back: 'platform', enters: 'right' },
  { name: 'FriendCourses', component: FriendCourses, header: 'record', title: "Friend's Courses", back: 'platform', enters: 'right' },
  { name: 'FriendExams', component: FriendExams, header: 'record', title: "Friend's Exams", back: 'platform', enters: 'right' },
  { name: 'FriendMarks', component: FriendMarks, header: 'light', back: 'platform', enters: 'right' },
  { name: 'FriendCGPA', component: FriendCGPA, header: 'recordLined', back: 'platform', enters: 'right' },
  { name: 'FriendAssignments', component: FriendAssignments, header: 'light', back: 'platform', enters: 'right' },
  { name: 'FriendDrives', component: FriendDrives, header: 'light', back: 'platform', enters: 'right' },
];
