import type { icons } from '@/components/assets';
import type { HomeStackParamList } from '@/routes/paramLists';

/** The routes a tile can open: those that take no parameters. */
export type GridRoute = {
  [Name in keyof HomeStackParamList]: undefined extends HomeStackParamList[Name] ? Name : never;
}[keyof HomeStackParamList];

/** One tile of the home grid. */
export interface HomeNavigation {
  title: string;
  icon: keyof typeof icons;
  route: GridRoute;
  /** Drawn faded: the feature behind it is not finished, but its route still opens. */
  development: boolean;
}

/** The home grid's tiles, in their order. */
export const homeScreenNavigations: readonly HomeNavigation[] = [
  { title: 'Friends', icon: 'friends', route: 'Friends', development: false },
  { title: 'Timetable', icon: 'schedule', route: 'Timetable', development: false },
  { title: 'Makeup', icon: 'makeup', route: 'Makeup', development: false },
  { title: 'Courses', icon: 'courses', route: 'Courses', development: false },
  { title: 'Marks', icon: 'marks', route: 'Marks', development: false },
  { title: 'CGPA', icon: 'cgpa', route: 'CGPA', development: false },
  { title: 'Exams', icon: 'exam', route: 'Exams', development: false },
  { title: 'Assignments', icon: 'assignment', route: 'Assignments', development: false },
  { title: 'My Messages', icon: 'myMessages', route: 'MyMessages', development: false },
  { title: 'My Drives', icon: 'interview', route: 'MyDrives', development: false },
  { title: 'Leave Slip', icon: 'leaveSlip', route: 'LeaveSlip', development: true },
];
