import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AttendanceDetailRecord, CourseGrade, MarksTerm, StudentSummary } from '@/backend/protocol';

/** The bottom tabs of the signed-in side. */
export type HomeTabParamList = {
  HomeTab: undefined;
  Friends: undefined;
  FeedTab: undefined;
  ChatsTab: undefined;
};

/** A friend record route: the friend's `_id` and first name. */
export interface FriendRouteParams {
  id: string;
  name: string;
}

/** The signed-in home stack. */
export type HomeStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Settings: undefined;
  Attendance: { courseCode?: string } | undefined;
  /**
   * One course's class records. `friendId`: they are that friend's; only it and the code
   * reach an address, and a screen opened from one reads the records from the stored copy.
   */
  AttendanceDetails: { Details?: AttendanceDetailRecord[]; subject_code: string; friendId?: string };
  Timetable: undefined;
  Makeup: undefined;
  Courses: undefined;
  Marks: undefined;
  /** One term of marks, by its id (and `friendId` for a friend's); only these two reach an address. */
  MarksDetails: { termId: string; friendId?: string; subjects?: MarksTerm; year?: string; sem?: string; colors?: [string, string] };
  CGPA: undefined;
  /** One semester's grades, by its key in the record (and `friendId` for a friend's); only these two reach an address. */
  CGPADetails: { termKey: string; friendId?: string; grades?: CourseGrade[]; sem?: string; tgpa?: string };
  Exams: undefined;
  Assignments: undefined;
  MyMessages: undefined;
  MyMessagesSearch: undefined;
  MyDrives: undefined;
  LeaveSlip: undefined;
  MyProfile: undefined;
  PellarSearch: undefined;
  FriendRequests: undefined;
  Friends: undefined;
  FreeTogether: undefined;
  FriendProfile: StudentSummary;
  /** `courseCode`: a course to search for (a class of the friend's timetable opens it so). */
  FriendAttendance: FriendRouteParams & { courseCode?: string };
  FriendTimetable: FriendRouteParams;
  FriendCourses: FriendRouteParams;
  FriendExams: FriendRouteParams;
  FriendMarks: FriendRouteParams;
  FriendCGPA: FriendRouteParams;
  FriendAssignments: FriendRouteParams;
  FriendDrives: FriendRouteParams;
};

/** A home stack route that takes no parameters: a tile or a row opens it as it is. */
export type PlainRoute = {
  [R in keyof HomeStackParamList]: undefined extends HomeStackParamList[R] ? R : never;
}[keyof HomeStackParamList];

/** A friend's record route: it takes the friend's id and first name. */
export type FriendRoute = {
  [R in keyof HomeStackParamList]: HomeStackParamList[R] extends FriendRouteParams ? R : never;
}[keyof HomeStackParamList];

export type FeedStackParamList = { Feed: undefined };

/** The root of the signed-in side. */
export type AppStackParamList = {
  HomeScreen: NavigatorScreenParams<HomeStackParamList> | undefined;
  FeedScreen: NavigatorScreenParams<FeedStackParamList> | undefined;
};

/** The signed-out side. */
export type AuthStackParamList = {
  Onboarding: undefined;
  Login: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends HomeStackParamList {}
  }
}
