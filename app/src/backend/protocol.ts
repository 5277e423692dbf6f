/**
 * The wire protocol between the Quorvel app and its backend server.
 *
 * This file is the one description of every request and answer. The app
 * imports it as `@/backend/protocol`; the reference server imports it by
 * relative path. It holds types and constants only: no imports, and no logic
 * beyond reading lists off the record kinds' table (`recordKinds`).
 *
 * Field names keep the backend's own spelling (`reg_no`, `last_updated`,
 * `PageCount`, ...). Numbers that the wire may send as numeric text are
 * typed `number | string`; read them with a number parser, never assume.
 *
 * Answer types describe a successful answer (`success` true). A refusal
 * carries only the envelope; see `FailureAnswer`.
 */

// ---------------------------------------------------------------------------
// Addresses
// ---------------------------------------------------------------------------

/** Appended to a server's root address to form the API base (`ServerRecord.url`). */
export const API_BASE_SUFFIX = '/api/v2';

/** GET on a server's root address followed by this path probes it; only status 200 accepts it. */
export const STATUS_PATH = '/status';

/** GET on a server's root address followed by this path lists the global servers (`ServersAnswer`). */
export const SERVERS_PATH = '/servers';

/** Every endpoint path below the API base. All are POST with a JSON body, except `studentSearch` (GET). */
export const paths = {
  studentLogin: '/student/login',
  studentAttendance: '/student/attendance',
  studentTimetable: '/student/timetable',
  studentMakeup: '/student/makeup',
  studentMarks: '/student/marks',
  studentCgpa: '/student/cgpa',
  studentExams: '/student/exams',
  studentAssignments: '/student/assignments',
  studentMessages: '/student/messages',
  studentMyDrives: '/student/myDrives',
  studentBasicInfo: '/student/basicInfo',
  studentSetDevicePushToken: '/student/settings/setDevicePushToken',
  studentRemoveDevicePushToken: '/student/settings/removeDevicePushToken',
  studentAllowedFieldsToShow: '/student/settings/allowedFieldsToShow',
  studentSetAllowedFieldsToShow: '/student/settings/allowedFieldsToShow/set',
  studentSearch: '/student/search',
  friendsSendRequest: '/friends/sendRequest',
  friendsCancelRequest: '/friends/cancelRequest',
  friendsAddFriend: '/friends/addFriend',
  friendsRemoveRequest: '/friends/removeRequest',
  friendsRemoveFriend: '/friends/removeFriend',
  friendsGetRequests: '/friends/getRequests',
  friendsGetSentRequests: '/friends/getSentRequests',
  friendsGetFriends: '/friends/getFriends',
  friendsGetFriendInfo: '/friends/getFriendInfo',
  friendsTimetable: '/friends/timetable',
  friendsAttendance: '/friends/attendance',
  friendsExams: '/friends/exams',
  friendsMarks: '/friends/marks',
  friendsCgpa: '/friends/cgpa',
  friendsAssignments: '/friends/assignments',
  friendsDrives: '/friends/drives',
} as const;

/** Name of an endpoint in `paths`. */
export type EndpointName = keyof typeof paths;

/** An endpoint path below the API base. */
export type EndpointPath = (typeof paths)[EndpointName];

// ---------------------------------------------------------------------------
// Common shapes
// ---------------------------------------------------------------------------

/** The student's portal credentials; part of every POST body. */
export interface Credentials {
  reg_no: string;
  password: string;
}

/** The envelope of every answer except login's. */
export interface Envelope {
  success: boolean;
  message?: string;
  errorMessage?: string;
}

/** What any endpoint (login excepted) answers when it refuses: wrong credentials, not a friend, and so on. */
export interface FailureAnswer extends Envelope {
  success: false;
  message: string;
  errorMessage: string;
}

/** One server of the servers list; `url` is the root address followed by `API_BASE_SUFFIX`. */
export interface ServerRecord {
  name: string;
  url: string;
  original: boolean;
}

/** Answer of GET `SERVERS_PATH`: the global servers. */
export type ServersAnswer = ServerRecord[];

/** Answer of GET `STATUS_PATH`. The app looks only at the status code; the body is informative. */
export interface StatusAnswer {
  status: string;
  time: string;
}

/** Body of every endpoint that takes nothing besides the credentials. */
export type CredentialsRequest = Credentials;

/** Body of the endpoints that are about one other student (`paths.friends*`). `studentId` is that student's `_id`. */
export interface StudentIdRequest extends Credentials {
  studentId: string;
}

/** The short record of a student in search results, friends lists and request lists. */
export interface StudentSummary {
  _id: string;
  name: string;
  reg_no: string;
  section: string;
  studentPicture?: string;
}


// ---------------------------------------------------------------------------
// Login
// ---------------------------------------------------------------------------

/** Body of `paths.studentLogin`. */
export type LoginRequest = Credentials;

/**
 * Answer of `paths.studentLogin` (no envelope). `passwordExpiry` is a sentence
 * whose number directly before " days" is the days the password stays valid.
 */
export interface LoginAnswer {
  login: boolean;
  passwordExpiry?: string;
  message: string;
}

// ---------------------------------------------------------------------------
// Attendance
// ---------------------------------------------------------------------------

/** Body of `paths.studentAttendance`. */
export type AttendanceRequest = Credentials;

/** One course row of `summary.attendance_summary`. */
export interface AttendanceCourseRow {
  subject_code: string;
  subject_name: string;
  agg_attendance: number | string;
  last_attended?: string;
  duty_leaves: number | string;
  total_delivered: number | string;
  total_attended: number | string;
}

/** The aggregate row `summary.total_details`: a course row without code and name. */
export type AttendanceTotalRow = Omit<AttendanceCourseRow, 'subject_code' | 'subject_name'>;

/** One class of a course in `details.attendance_details`. `type` is "L", "P", "T" or another text. */
export interface AttendanceDetailRecord {
  block_reason: string;
  attendance: string;
  date: string;
  timing: string;
  faculty_name: string;
  type: string;
}

/** Answer of `paths.studentAttendance` and `paths.friendsAttendance`. */
export interface AttendanceAnswer extends Envelope {
  last_updated: string;
  summary: {
    attendance_summary: AttendanceCourseRow[];
    total_details: AttendanceTotalRow;
  };
  details: {
    /** Course code to the course's class records. */
    attendance_details: Record<string, AttendanceDetailRecord[]>;
  };
}

// ---------------------------------------------------------------------------
// Timetable, courses, makeup
// ---------------------------------------------------------------------------

/** A day name of the timetable, spelled so. */
export type DayName = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';

/**
 * One day of the timetable: slot text ("09-10 AM", "11-12 PM", "12-01 PM") to
 * class text ("Lecture / G:All C:CSE101 / R: 34-101 / S:K21AB", several joined
 * by ", " when they clash, fewer than two characters for a free slot).
 */
export type SlotMap = Record<string, string>;

/** The week: day name to slot map, in the order the server sends the days. */
export type TimeTable = Partial<Record<DayName, SlotMap>>;

/** One course of the course map `data.courses` of the timetable answer. */
export interface CourseRecord {
  course_title: string;
  lectures: number | string;
  tutorials: number | string;
  practical: number | string;
  course_type: string;
  credits: number | string;
  faculty_name: string;
  cabin: string;
  last_updated: string;
}

/** Body of `paths.studentTimetable`. */
export type TimetableRequest = Credentials;

/** Answer of `paths.studentTimetable` and `paths.friendsTimetable`. */
export interface TimetableAnswer extends Envelope {
  lastSynced: string;
  data: {
    time_table: TimeTable;
    /** Course code to course record. */
    courses: Record<string, CourseRecord>;
    last_updated: string;
  };
}

/** One makeup class. `scheduledDate` is three numbers separated by "/" (day/month/year); `lectureTime` a slot text. */
export interface MakeupRecord {
  id: string;
  scheduledDate: string;
  lectureTime: string;
  courseCode: string;
  roomNumber: string;
  section: string;
  groupNumber: string;
  attendanceType: string;
  takenBy: string;
  uid: string;
}

/** Body of `paths.studentMakeup`. */
export type MakeupRequest = Credentials;

/** Answer of `paths.studentMakeup`; `message` is shown in the success toast. */
export interface MakeupAnswer extends Envelope {
  message: string;
  lastSynced: string;
  data: MakeupRecord[];
}

// ---------------------------------------------------------------------------
// Marks and CGPA
// ---------------------------------------------------------------------------

/** One assessment of a subject. `marks` and `weightage` are "obtained/maximum"; obtained may be "Awaited". */
export interface MarksComponent {
  type: string;
  marks: string;
  weightage: string;
}

/** One term: subject name to its components. */
export type MarksTerm = Record<string, MarksComponent[]>;

/** Body of `paths.studentMarks`. */
export type MarksRequest = Credentials;

/** Answer of `paths.studentMarks` and `paths.friendsMarks`. `data` maps six-character term ids to terms. */
export interface MarksAnswer extends Envelope {
  lastSynced: string;
  data: Record<string, MarksTerm>;
}

/** One course grade of a semester. */
export interface CourseGrade {
  course_name: string;
  grade: string;
}

/** One semester of the CGPA record. `term` is a Roman numeral "I" to "X"; `tgpa` a decimal text. */
export interface CgpaSemester {
  term: string;
  tgpa: string;
  course_grades: CourseGrade[];
}

/** Body of `paths.studentCgpa`. */
export type CgpaRequest = Credentials;

/** Answer of `paths.studentCgpa` and `paths.friendsCgpa`. `data.cgpa` maps term keys to semesters. */
export interface CgpaAnswer extends Envelope {
  lastSynced: string;
  data: {
    cgpa: Record<string, CgpaSemester>;
  };
}

// ---------------------------------------------------------------------------
// Exams
// ---------------------------------------------------------------------------

/** One exam. `date` reads "5 Dec 2026": day, three-letter month, four-digit year. */
export interface ExamEntry {
  exam_type: string;
  course_code: string;
  course_name: string;
  date: string;
  time: string;
  room_no: string;
  reporting_time: string;
  /** Sent by some portals once seats are given out; the calendar export adds them to the exam's note. */
  seat_no?: string;
  block?: string;
}

/** Body of `paths.studentExams`. */
export type ExamsRequest = Credentials;

/** Answer of `paths.studentExams` and `paths.friendsExams`. */
export interface ExamsAnswer extends Envelope {
  lastSynced: string;
  data: {
    exams: ExamEntry[];
  };
}

// ---------------------------------------------------------------------------
// Assignments
// ---------------------------------------------------------------------------

/**
 * One assignment. Every field is text; the empty text means "none". The two
 * links may hold any scheme: open them only through the link rule.
 */
export interface AssignmentEntry {
  course_code: string;
  marks_obtained: string;
  total_marks: string;
  upload_date: string;
  submission_date: string;
  submission_type: string;
  type: string;
  topic: string;
  faculty_name: string;
  comments: string;
  teacher_comments: string;
  assignment_download_url: string;
  assignment_uploaded_by_student: string;
}

/** Body of `paths.studentAssignments`. */
export type AssignmentsRequest = Credentials;

/** Answer of `paths.studentAssignments` and `paths.friendsAssignments`. */
export interface AssignmentsAnswer extends Envelope {
  lastSynced: string;
  data: {
    theory: AssignmentEntry[];
    practical: AssignmentEntry[];
    reading: AssignmentEntry[];
  };
}

// ---------------------------------------------------------------------------
// Messages
// ---------------------------------------------------------------------------

/** Body of `paths.studentMessages`. `pageIndex` counts from 1 (the newest page); empty texts search nothing. */
export interface MessagesRequest extends Credentials {
  pageIndex: number;
  subject: string;
  description: string;
}

/**
 * One portal message. `Announcement` holds HTML written by the portal's
 * staff: untrusted markup, never run. `PageCount` and `TotalMessages`
 * describe the whole list (or search result); read them from the first
 * record of a page. The portal leaves `Announcement` out of some messages and
 * `PageCount` out of (or 0 in) some pages. A search without matches answers
 * one record whose `Subject` is "No Record Found".
 */
export interface MessageRecord {
  id?: string;
  Subject: string;
  Announcement?: string;
  AnnouncementDate: string;
  PageCount?: number | string;
  TotalMessages?: number | string;
}

/** Answer of `paths.studentMessages`: one page. */
export interface MessagesAnswer extends Envelope {
  lastSynced: string;
  data: MessageRecord[];
}

// ---------------------------------------------------------------------------
// Placement drives
// ---------------------------------------------------------------------------

/**
 * One placement drive. `registered` is "Yes", "No", "Click to Register" or
 * another text; `is_eligible` "Yes" or another text; `status` "Open",
 * another text, or missing (a drive that is not "Open" is closed);
 * `job_profile` a link, of any scheme: open it only through the link rule.
 */
export interface DriveEntry {
  company: string;
  registered: string;
  is_eligible: string;
  status?: string;
  drive_date: string;
  register_by: string;
  venue: string;
  streams_eligible: string;
  drive_code: string;
  job_profile: string;
}

/** Body of `paths.studentMyDrives`. */
export type DrivesRequest = Credentials;

/** Answer of `paths.studentMyDrives` and `paths.friendsDrives`. */
export interface DrivesAnswer extends Envelope {
  lastSynced: string;
  data: DriveEntry[];
}

// ---------------------------------------------------------------------------
// Basic details and device token
// ---------------------------------------------------------------------------

/** The student's basic details. `rollNumber` holds the section code followed by the roll within it. */
export interface BasicDetails {
  studentName: string;
  reg_no: string;
  section: string;
  rollNumber: string;
  program: string;
  /** A picture link; may be empty or absent. */
  studentPicture?: string;
}

/** Body of `paths.studentBasicInfo`; `devicePushToken` is null when the device has none. */
export interface BasicInfoRequest extends Credentials {
  devicePushToken: string | null;
}

/** Answer of `paths.studentBasicInfo`. */
export interface BasicInfoAnswer extends Envelope {
  data: BasicDetails;
  lastSynced: string;
  requestTime: string;
  last_updated: string;
}

/** Body of `paths.studentSetDevicePushToken`. */
export interface SetDevicePushTokenRequest extends Credentials {
  devicePushToken: string;
}

/** Answer of `paths.studentSetDevicePushToken`: only `success` is read. */
export type SetDevicePushTokenAnswer = Envelope;

/**
 * Body of `paths.studentRemoveDevicePushToken`, sent at logout: the device stops
 * receiving the student's push messages. A token the student no longer holds
 * (another device registered since) is left alone.
 */
export interface RemoveDevicePushTokenRequest extends Credentials {
  devicePushToken: string;
}

/** Answer of `paths.studentRemoveDevicePushToken`: `success` true whether or not the token was held. */
export type RemoveDevicePushTokenAnswer = Envelope;

// ---------------------------------------------------------------------------
// Push messages
// ---------------------------------------------------------------------------

/** The screen a push message opens when tapped. */
export type PushScreen = 'FriendRequests' | 'Friends';

/** What a push message from the backend carries; every `data` value is text. */
export interface PushPayload {
  notification: { title: string; body: string };
  data: {
    screen: PushScreen;
    /** An http(s) link to the picture of the student concerned; absent when they have none. */
    studentImage?: string;
  };
}

// ---------------------------------------------------------------------------
// Fields visible to friends
// ---------------------------------------------------------------------------

/** Body of `paths.studentAllowedFieldsToShow`. */
export type AllowedFieldsRequest = Credentials;

/** Answer of `paths.studentAllowedFieldsToShow`: the kinds friends may open. */
export interface AllowedFieldsAnswer extends Envelope {
  data: FieldKey[];
}

/** Body of `paths.studentSetAllowedFieldsToShow`: the full new list, in the student's order. */
export interface SetAllowedFieldsRequest extends Credentials {
  fields: FieldKey[];
}

/** Answer of `paths.studentSetAllowedFieldsToShow`: the list now stored. */
export type SetAllowedFieldsAnswer = AllowedFieldsAnswer;

// ---------------------------------------------------------------------------
// Student search
// ---------------------------------------------------------------------------

/**
 * Query keys of GET `paths.studentSearch`, in this order, each percent-encoded:
 * `q` the search text (at least 3 characters), `r` the registration number,
 * `p` the password, `page` from 1, `limit` the page size.
 */
export interface SearchQuery {
  q: string;
  r: string;
  p: string;
  page: string;
  limit: string;
}

/** Answer of `paths.studentSearch`: one page of matches and the searcher's three relation lists. */
export interface SearchAnswer extends Envelope {
  students: StudentSummary[];
  friends: StudentSummary[];
  friendRequests: StudentSummary[];
  sentFriendRequests: StudentSummary[];
  totalPages: number;
  currentPage: number;
  totalStudents: number;
}

// ---------------------------------------------------------------------------
// Friends
// ---------------------------------------------------------------------------

/** Body of `paths.friendsSendRequest`, `friendsCancelRequest`, `friendsAddFriend`, `friendsRemoveRequest`, `friendsRemoveFriend`. */
export type FriendChangeRequest = StudentIdRequest;

/** Answer of the five relation changes; `message` is shown in the success toast. */
export interface FriendChangeAnswer extends Envelope {
  message: string;
}

/** Body of `paths.friendsGetFriends` and `paths.friendsGetSentRequests`. `page` counts from 1. */
export interface PageRequest extends Credentials {
  page: number;
  limit: number;
}

/** Body of `paths.friendsGetRequests`: either `page` and `limit`, or `count` true alone. */
export interface FriendRequestsRequest extends Credentials {
  page?: number;
  limit?: number;
  count?: boolean;
}

/** Answer of `paths.friendsGetRequests` with `page` and `limit`: requests others sent to the student. */
export interface FriendRequestsAnswer extends Envelope {
  friendRequests: StudentSummary[];
  currentPage: number;
  totalPages: number;
  totalRequests: number;
}

/** Answer of `paths.friendsGetRequests` with `count` true: the number of pending incoming requests. */
export interface FriendRequestsCountAnswer extends Envelope {
  totalRequests: number;
}

/** Answer of `paths.friendsGetSentRequests`: the student's open sent requests. */
export interface SentFriendRequestsAnswer extends Envelope {
  sentFriendRequests: StudentSummary[];
  currentPage: number;
  totalPages: number;
  totalRequests: number;
}

/** Answer of `paths.friendsGetFriends`: one page of the friends list. */
export interface FriendsAnswer extends Envelope {
  friends: StudentSummary[];
  totalFriends: number;
  currentPage: number;
  totalPages: number;
}

/** A friend's details, the `data` of `paths.friendsGetFriendInfo`. */
export interface FriendDetails extends BasicDetails {
  _id: string;
  name: string;
  /** When the friend's details were last synced. */
  lastSync: string;
  allowedFieldsToShow: FieldKey[];
}

/** Body of `paths.friendsGetFriendInfo`. */
export type FriendInfoRequest = StudentIdRequest;

/** Answer of `paths.friendsGetFriendInfo`. */
export interface FriendInfoAnswer extends Envelope {
  data: FriendDetails;
}

/** Body of the friend record endpoints; `sync` is sent to `friendsTimetable` and `friendsDrives` only. */
export interface FriendRecordRequest extends StudentIdRequest {
  sync?: boolean;
}

/** Answer of `paths.friendsTimetable`. */
export type FriendTimetableAnswer = TimetableAnswer;
/** Answer of `paths.friendsAttendance`. */
export type FriendAttendanceAnswer = AttendanceAnswer;
/** Answer of `paths.friendsExams`. */
export type FriendExamsAnswer = ExamsAnswer;
/** Answer of `paths.friendsMarks`. */
export type FriendMarksAnswer = MarksAnswer;
/** Answer of `paths.friendsCgpa`. */
export type FriendCgpaAnswer = CgpaAnswer;
/** Answer of `paths.friendsAssignments`. */
export type FriendAssignmentsAnswer = AssignmentsAnswer;
/** Answer of `paths.friendsDrives`. */
export type FriendDrivesAnswer = DrivesAnswer;

// ---------------------------------------------------------------------------
// Record kinds
// ---------------------------------------------------------------------------

/**
 * The record kinds: the endpoint of the student's own record and, for the kinds
 * a friend may open, the endpoint of a friend's (which also takes `studentId`).
 * The visible-field keys, the friends' store keys, the sync intervals and the
 * server's record routes are all read off this table; its order is the order
 * in which the visibility dialog and a friend's profile list the kinds.
 */
export const recordKinds = {
  attendance: { own: paths.studentAttendance, friend: paths.friendsAttendance },
  timetable: { own: paths.studentTimetable, friend: paths.friendsTimetable },
  makeup: { own: paths.studentMakeup },
  exams: { own: paths.studentExams, friend: paths.friendsExams },
  marks: { own: paths.studentMarks, friend: paths.friendsMarks },
  cgpa: { own: paths.studentCgpa, friend: paths.friendsCgpa },
  assignments: { own: paths.studentAssignments, friend: paths.friendsAssignments },
  messages: { own: paths.studentMessages },
  drives: { own: paths.studentMyDrives, friend: paths.friendsDrives },
  basicDetails: { own: paths.studentBasicInfo },
} as const;

/** A record kind, by its name in `recordKinds`. */
export type RecordKind = keyof typeof recordKinds;

/** The successful answer of each record kind; a friend's record has the same form as the student's own. */
export interface RecordAnswers {
  attendance: AttendanceAnswer;
  timetable: TimetableAnswer;
  makeup: MakeupAnswer;
  exams: ExamsAnswer;
  marks: MarksAnswer;
  cgpa: CgpaAnswer;
  assignments: AssignmentsAnswer;
  messages: MessagesAnswer;
  drives: DrivesAnswer;
  basicDetails: BasicInfoAnswer;
}

/** The answer of a record kind. */
export type RecordAnswer<K extends RecordKind> = RecordAnswers[K];

/**
 * A record kind a friend may open; the same names are the keys a student lets
 * friends see (`paths.studentSetAllowedFieldsToShow`) and the suffixes of a
 * friend's store keys.
 */
export type FieldKey = {
  [K in RecordKind]: (typeof recordKinds)[K] extends { friend: string } ? K : never;
}[RecordKind];

/** Every `FieldKey`, in the order of `recordKinds`. */
export const FIELD_KEYS: readonly FieldKey[] = (Object.keys(recordKinds) as RecordKind[]).filter(
  (kind): kind is FieldKey => 'friend' in recordKinds[kind],
);
