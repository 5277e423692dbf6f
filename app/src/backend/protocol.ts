/**
 * The wire protocol between the Quorvel app and its backend server.
 *
 * This file is the one description of every request and answer. The app
 * imports it as `@/backend/protocol`; the reference server imports it by
 * relative path. Each answer is described once, as a schema (valibot), and its
 * type is inferred from that schema, so that the checks of an answer and the
 * types the code reads it by cannot drift. Besides the schemas it holds types
 * and constants only: its one import is the schema library, and its only logic
 * reads lists off the record kinds' table (`recordKinds`) and checks a record
 * answer against its schema (`checkRecordAnswer`).
 *
 * The schemas are as lenient as the screens that draw the answers: fields the
 * app does not know pass unchecked (and are kept: a check never changes what
 * is stored), a field the app reads only when it is there is optional, and
 * every list may be empty. They refuse what the screens cannot draw: a record
 * field missing or of another type. Numbers that the wire may send as numeric
 * text accept both (`numberOrText`); read them with a number parser, never assume.
 *
 * Field names keep the backend's own spelling (`reg_no`, `last_updated`,
 * `PageCount`, ...). Answer types describe a successful answer (`success`
 * true). A refusal carries only the envelope; see `FailureAnswer`.
 */

import {
  array,
  boolean,
  custom,
  getDotPath,
  literal,
  number,
  object,
  optional,
  partial,
  picklist,
  pipe,
  record,
  safeParse,
  string,
  union,
  unknown,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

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

// ---------------------------------------------------------------------------
// Record kinds
// ---------------------------------------------------------------------------

/**
 * The record kinds: the endpoint of the student's own record and, for the kinds
 * a friend may open, the endpoint of a friend's (which also takes `studentId`).
 * A friend's details (`friendDetails`) are a friend's record only: the profile
 * a friend's record screens are opened from, not a kind the student shows friends.
 * The visible-field keys, the friends' store keys, the sync intervals and the
 * server's record routes are all read off this table; its order is the order
 * in which the visibility dialog and a friend's profile list the kinds. Each
 * kind's answer is in `recordAnswerSchemas`, at the end of this file.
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
  friendDetails: { friend: paths.friendsGetFriendInfo },
} as const;

/** A record kind, by its name in `recordKinds`. */
export type RecordKind = keyof typeof recordKinds;

/** A kind of the student's own records. */
export type OwnKind = {
  [K in RecordKind]: (typeof recordKinds)[K] extends { own: string } ? K : never;
}[RecordKind];

/** A kind with a friend endpoint: the kinds a friend may open, and a friend's details. */
export type FriendKind = {
  [K in RecordKind]: (typeof recordKinds)[K] extends { friend: string } ? K : never;
}[RecordKind];

/**
 * A kind of the student's own records that a friend may open; the same names
 * are the keys a student lets friends see (`paths.studentSetAllowedFieldsToShow`)
 * and the suffixes of a friend's store keys.
 */
export type FieldKey = OwnKind & FriendKind;

/** Every `FieldKey`, in the order of `recordKinds`. */
export const FIELD_KEYS: readonly FieldKey[] = (Object.keys(recordKinds) as RecordKind[]).filter(
  (kind): kind is FieldKey => 'own' in recordKinds[kind] && 'friend' in recordKinds[kind],
);

// ---------------------------------------------------------------------------
// Common shapes
// ---------------------------------------------------------------------------

/** A number, or numeric text: the wire sends either, and the screens read both with a number parser. */
const numberOrText = union([number(), string()]);

/**
 * A record whose fields may each be missing (a screen draws an empty value in
 * a missing one's place); a field that is there has its type, and a list is no
 * such record.
 */
function partialRecord<E extends ObjectEntries>(entries: E) {
  // Checked on the value as it came: the object schema's own output is never a list.
  const notAList = custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));
  return pipe(notAList, partial(object(entries)));
}

/**
 * A date-time text that dates an answer. A copy without one is never stale
 * by age and shows no "Last Synced" time, so an answer may leave it out.
 */
const answerTime = optional(string());

/** The student's portal credentials; part of every POST body. */
export interface Credentials {
  reg_no: string;
  password: string;
}

/** The envelope of every answer except login's. */
const envelopeEntries = {
  success: boolean(),
  message: optional(string()),
  errorMessage: optional(string()),
};
export const envelopeSchema = object(envelopeEntries);
export type Envelope = InferOutput<typeof envelopeSchema>;

/** What any endpoint (login excepted) answers when it refuses: wrong credentials, not a friend, and so on. */
export const failureAnswerSchema = object({
  success: literal(false),
  message: string(),
  errorMessage: string(),
});
export type FailureAnswer = InferOutput<typeof failureAnswerSchema>;

/** One server of the servers list; `url` is the root address followed by `API_BASE_SUFFIX`. */
export const serverRecordSchema = object({
  name: string(),
  url: string(),
  original: boolean(),
});
export type ServerRecord = InferOutput<typeof serverRecordSchema>;

/** Answer of GET `SERVERS_PATH`: the global servers. */
export const serversAnswerSchema = array(serverRecordSchema);
export type ServersAnswer = InferOutput<typeof serversAnswerSchema>;

/** Answer of GET `STATUS_PATH`. The app looks only at the status code; the body is informative. */
export const statusAnswerSchema = object({
  status: string(),
  time: string(),
});
export type StatusAnswer = InferOutput<typeof statusAnswerSchema>;

/** Body of the endpoints that are about one other student (`paths.friends*`). `studentId` is that student's `_id`. */
export interface StudentIdRequest extends Credentials {
  studentId: string;
}

/** The short record of a student in search results, friends lists and request lists. */
export const studentSummarySchema = object({
  _id: string(),
  name: string(),
  reg_no: string(),
  section: string(),
  studentPicture: optional(string()),
});
export type StudentSummary = InferOutput<typeof studentSummarySchema>;

// ---------------------------------------------------------------------------
// Login
// ---------------------------------------------------------------------------

/**
 * Answer of `paths.studentLogin` (no envelope). `passwordExpiry` is a sentence
 * whose number directly before " days" is the days the password stays valid.
 */
export const loginAnswerSchema = object({
  login: boolean(),
  passwordExpiry: optional(string()),
  message: string(),
});
export type LoginAnswer = InferOutput<typeof loginAnswerSchema>;

// ---------------------------------------------------------------------------
// Attendance
// ---------------------------------------------------------------------------

/** The counts of an attendance row, a course's or the aggregate's. */
const attendanceCountEntries = {
  agg_attendance: numberOrText,
  last_attended: optional(string()),
  duty_leaves: numberOrText,
  total_delivered: numberOrText,
  total_attended: numberOrText,
};

/** One course row of `summary.attendance_summary`. */
export const attendanceCourseRowSchema = object({
  subject_code: string(),
  subject_name: string(),
  ...attendanceCountEntries,
});
export type AttendanceCourseRow = InferOutput<typeof attendanceCourseRowSchema>;

/**
 * The aggregate row `summary.total_details`: a course row without code and
 * name. The aggregate card and the home header's ring draw it with any field
 * missing (the ring 0), so only a field of another type refuses it.
 */
export const attendanceTotalRowSchema = partialRecord(attendanceCountEntries);
export type AttendanceTotalRow = InferOutput<typeof attendanceTotalRowSchema>;

/** One class of a course in `details.attendance_details`. `type` is "L", "P", "T" or another text. */
export const attendanceDetailRecordSchema = object({
  block_reason: string(),
  attendance: string(),
  date: string(),
  timing: string(),
  faculty_name: string(),
  type: string(),
});
export type AttendanceDetailRecord = InferOutput<typeof attendanceDetailRecordSchema>;

/** Answer of `paths.studentAttendance` and `paths.friendsAttendance`. */
export const attendanceAnswerSchema = object({
  ...envelopeEntries,
  last_updated: answerTime,
  summary: object({
    attendance_summary: array(attendanceCourseRowSchema),
    total_details: attendanceTotalRowSchema,
  }),
  details: object({
    /** Course code to the course's class records. */
    attendance_details: record(string(), array(attendanceDetailRecordSchema)),
  }),
});
export type AttendanceAnswer = InferOutput<typeof attendanceAnswerSchema>;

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
export const slotMapSchema = record(string(), string());
export type SlotMap = InferOutput<typeof slotMapSchema>;

/** The week: day name to slot map, in the order the server sends the days; a day may be missing. */
export const timeTableSchema = partial(
  object({
    Monday: slotMapSchema,
    Tuesday: slotMapSchema,
    Wednesday: slotMapSchema,
    Thursday: slotMapSchema,
    Friday: slotMapSchema,
    Saturday: slotMapSchema,
    Sunday: slotMapSchema,
  } satisfies Record<DayName, typeof slotMapSchema>),
);
export type TimeTable = InferOutput<typeof timeTableSchema>;

/**
 * One course of the course map `data.courses` of the timetable answer. A
 * class and a course card draw a course with any field missing (the code in
 * place of a missing title, an empty value for the others).
 */
export const courseRecordSchema = partialRecord({
  course_title: string(),
  lectures: numberOrText,
  tutorials: numberOrText,
  practical: numberOrText,
  course_type: string(),
  credits: numberOrText,
  faculty_name: string(),
  cabin: string(),
  last_updated: string(),
});
export type CourseRecord = InferOutput<typeof courseRecordSchema>;

/** Answer of `paths.studentTimetable` and `paths.friendsTimetable`. */
export const timetableAnswerSchema = object({
  ...envelopeEntries,
  lastSynced: answerTime,
  data: object({
    time_table: timeTableSchema,
    /** Course code to course record. */
    courses: record(string(), courseRecordSchema),
    last_updated: optional(string()),
  }),
});
export type TimetableAnswer = InferOutput<typeof timetableAnswerSchema>;

/** One makeup class. `scheduledDate` is three numbers separated by "/" (day/month/year); `lectureTime` a slot text. */
export const makeupRecordSchema = object({
  id: string(),
  scheduledDate: string(),
  lectureTime: string(),
  courseCode: string(),
  roomNumber: string(),
  section: string(),
  groupNumber: string(),
  attendanceType: string(),
  takenBy: string(),
  uid: string(),
});
export type MakeupRecord = InferOutput<typeof makeupRecordSchema>;

/** Answer of `paths.studentMakeup`; `message` is shown in the success toast. */
export const makeupAnswerSchema = object({
  ...envelopeEntries,
  message: string(),
  lastSynced: answerTime,
  data: array(makeupRecordSchema),
});
export type MakeupAnswer = InferOutput<typeof makeupAnswerSchema>;

// ---------------------------------------------------------------------------
// Marks and CGPA
// ---------------------------------------------------------------------------

/** One assessment of a subject. `marks` and `weightage` are "obtained/maximum"; obtained may be "Awaited". */
export const marksComponentSchema = object({
  type: string(),
  marks: string(),
  weightage: string(),
});
export type MarksComponent = InferOutput<typeof marksComponentSchema>;

/** One term: subject name to its components. */
export const marksTermSchema = record(string(), array(marksComponentSchema));
export type MarksTerm = InferOutput<typeof marksTermSchema>;

/** Answer of `paths.studentMarks` and `paths.friendsMarks`. `data` maps six-character term ids to terms. */
export const marksAnswerSchema = object({
  ...envelopeEntries,
  lastSynced: answerTime,
  data: record(string(), marksTermSchema),
});
export type MarksAnswer = InferOutput<typeof marksAnswerSchema>;

/** One course grade of a semester. */
export const courseGradeSchema = object({
  course_name: string(),
  grade: string(),
});
export type CourseGrade = InferOutput<typeof courseGradeSchema>;

/** One semester of the CGPA record. `term` is a Roman numeral "I" to "X"; `tgpa` a decimal text. */
export const cgpaSemesterSchema = object({
  term: string(),
  tgpa: string(),
  course_grades: array(courseGradeSchema),
});
export type CgpaSemester = InferOutput<typeof cgpaSemesterSchema>;

/** Answer of `paths.studentCgpa` and `paths.friendsCgpa`. `data.cgpa` maps term keys to semesters. */
export const cgpaAnswerSchema = object({
  ...envelopeEntries,
  lastSynced: answerTime,
  data: object({
    cgpa: record(string(), cgpaSemesterSchema),
  }),
});
export type CgpaAnswer = InferOutput<typeof cgpaAnswerSchema>;

// ---------------------------------------------------------------------------
// Exams
// ---------------------------------------------------------------------------

/** One exam. `date` reads "5 Dec 2026": day, three-letter month, four-digit year. */
export const examEntrySchema = object({
  exam_type: string(),
  course_code: string(),
  course_name: string(),
  date: string(),
  time: string(),
  room_no: string(),
  reporting_time: string(),
  /** Sent by some portals once seats are given out; the calendar export adds them to the exam's note. */
  seat_no: optional(string()),
  block: optional(string()),
});
export type ExamEntry = InferOutput<typeof examEntrySchema>;

/** Answer of `paths.studentExams` and `paths.friendsExams`. */
export const examsAnswerSchema = object({
  ...envelopeEntries,
  lastSynced: answerTime,
  data: object({
    exams: array(examEntrySchema),
  }),
});
export type ExamsAnswer = InferOutput<typeof examsAnswerSchema>;

// ---------------------------------------------------------------------------
// Assignments
// ---------------------------------------------------------------------------

/**
 * One assignment. Every field is text; the empty text means "none". The two
 * links may hold any scheme: open them only through the link rule.
 */
export const assignmentEntrySchema = object({
  course_code: string(),
  marks_obtained: string(),
  total_marks: string(),
  upload_date: string(),
  submission_date: string(),
  submission_type: string(),
  type: string(),
  topic: string(),
  faculty_name: string(),
  comments: string(),
  teacher_comments: string(),
  assignment_download_url: string(),
  assignment_uploaded_by_student: string(),
});
export type AssignmentEntry = InferOutput<typeof assignmentEntrySchema>;

/** Answer of `paths.studentAssignments` and `paths.friendsAssignments`. */
export const assignmentsAnswerSchema = object({
  ...envelopeEntries,
  lastSynced: answerTime,
  data: object({
    theory: array(assignmentEntrySchema),
    practical: array(assignmentEntrySchema),
    reading: array(assignmentEntrySchema),
  }),
});
export type AssignmentsAnswer = InferOutput<typeof assignmentsAnswerSchema>;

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
export const messageRecordSchema = object({
  id: optional(string()),
  Subject: string(),
  Announcement: optional(string()),
  AnnouncementDate: string(),
  PageCount: optional(numberOrText),
  TotalMessages: optional(numberOrText),
});
export type MessageRecord = InferOutput<typeof messageRecordSchema>;

/** Answer of `paths.studentMessages`: one page (a page tells its page count by its first record). */
export const messagesAnswerSchema = object({
  ...envelopeEntries,
  lastSynced: answerTime,
  data: array(messageRecordSchema),
});
export type MessagesAnswer = InferOutput<typeof messagesAnswerSchema>;

// ---------------------------------------------------------------------------
// Placement drives
// ---------------------------------------------------------------------------

/**
 * One placement drive. `registered` is "Yes", "No", "Click to Register" or
 * another text; `is_eligible` "Yes" or another text; `status` "Open",
 * another text, or missing (a drive that is not "Open" is closed);
 * `job_profile` a link, of any scheme: open it only through the link rule.
 */
export const driveEntrySchema = object({
  company: string(),
  registered: string(),
  is_eligible: string(),
  status: optional(string()),
  drive_date: string(),
  register_by: string(),
  venue: string(),
  streams_eligible: string(),
  drive_code: string(),
  job_profile: string(),
});
export type DriveEntry = InferOutput<typeof driveEntrySchema>;

/** Answer of `paths.studentMyDrives` and `paths.friendsDrives`. */
export const drivesAnswerSchema = object({
  ...envelopeEntries,
  lastSynced: answerTime,
  data: array(driveEntrySchema),
});
export type DrivesAnswer = InferOutput<typeof drivesAnswerSchema>;

// ---------------------------------------------------------------------------
// Basic details and device token
// ---------------------------------------------------------------------------

/** The student's basic details. `rollNumber` holds the section code followed by the roll within it. */
const basicDetailsEntries = {
  studentName: string(),
  reg_no: string(),
  section: string(),
  rollNumber: string(),
  program: string(),
  /** A picture link; may be empty or absent. */
  studentPicture: optional(string()),
};
export const basicDetailsSchema = object(basicDetailsEntries);
export type BasicDetails = InferOutput<typeof basicDetailsSchema>;

/** Body of `paths.studentBasicInfo`; `devicePushToken` is null when the device has none. */
export interface BasicInfoRequest extends Credentials {
  devicePushToken: string | null;
}

/**
 * Answer of `paths.studentBasicInfo`. The home header and the profile draw
 * the details with any field missing (an empty line in its place), so only
 * a field of another type refuses them.
 */
export const basicInfoAnswerSchema = object({
  ...envelopeEntries,
  data: partialRecord(basicDetailsEntries),
  lastSynced: answerTime,
  requestTime: optional(string()),
  last_updated: optional(string()),
});
export type BasicInfoAnswer = InferOutput<typeof basicInfoAnswerSchema>;

/** Body of `paths.studentSetDevicePushToken`. */
export interface SetDevicePushTokenRequest extends Credentials {
  devicePushToken: string;
}

/** Answer of `paths.studentSetDevicePushToken` (`envelopeSchema`): only `success` is read. */
export type SetDevicePushTokenAnswer = Envelope;

/**
 * Body of `paths.studentRemoveDevicePushToken`, sent at logout: the device stops
 * receiving the student's push messages. A token the student no longer holds
 * (another device registered since) is left alone.
 */
export interface RemoveDevicePushTokenRequest extends Credentials {
  devicePushToken: string;
}

/** Answer of `paths.studentRemoveDevicePushToken` (`envelopeSchema`): `success` true whether or not the token was held. */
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

/** A list of `FieldKey`s. */
const fieldKeysSchema = array(picklist(FIELD_KEYS));

/** Answer of `paths.studentAllowedFieldsToShow`: the kinds friends may open. */
export const allowedFieldsAnswerSchema = object({
  ...envelopeEntries,
  data: fieldKeysSchema,
});
export type AllowedFieldsAnswer = InferOutput<typeof allowedFieldsAnswerSchema>;

/** Body of `paths.studentSetAllowedFieldsToShow`: the full new list, in the student's order. */
export interface SetAllowedFieldsRequest extends Credentials {
  fields: FieldKey[];
}

/** Answer of `paths.studentSetAllowedFieldsToShow` (`allowedFieldsAnswerSchema`): the list now stored. */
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
export const searchAnswerSchema = object({
  ...envelopeEntries,
  students: array(studentSummarySchema),
  friends: array(studentSummarySchema),
  friendRequests: array(studentSummarySchema),
  sentFriendRequests: array(studentSummarySchema),
  totalPages: number(),
  currentPage: number(),
  totalStudents: number(),
});
export type SearchAnswer = InferOutput<typeof searchAnswerSchema>;

// ---------------------------------------------------------------------------
// Friends
// ---------------------------------------------------------------------------

/** Answer of the five relation changes; `message` is shown in the success toast. */
export const friendChangeAnswerSchema = object({
  ...envelopeEntries,
  message: string(),
});
export type FriendChangeAnswer = InferOutput<typeof friendChangeAnswerSchema>;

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
export const friendRequestsAnswerSchema = object({
  ...envelopeEntries,
  friendRequests: array(studentSummarySchema),
  currentPage: number(),
  totalPages: number(),
  totalRequests: number(),
});
export type FriendRequestsAnswer = InferOutput<typeof friendRequestsAnswerSchema>;

/** Answer of `paths.friendsGetRequests` with `count` true: the number of pending incoming requests. */
export const friendRequestsCountAnswerSchema = object({
  ...envelopeEntries,
  totalRequests: number(),
});
export type FriendRequestsCountAnswer = InferOutput<typeof friendRequestsCountAnswerSchema>;

/** Answer of `paths.friendsGetSentRequests`: the student's open sent requests. */
export const sentFriendRequestsAnswerSchema = object({
  ...envelopeEntries,
  sentFriendRequests: array(studentSummarySchema),
  currentPage: number(),
  totalPages: number(),
  totalRequests: number(),
});
export type SentFriendRequestsAnswer = InferOutput<typeof sentFriendRequestsAnswerSchema>;

/** Answer of `paths.friendsGetFriends`: one page of the friends list. */
export const friendsAnswerSchema = object({
  ...envelopeEntries,
  friends: array(studentSummarySchema),
  totalFriends: number(),
  currentPage: number(),
  totalPages: number(),
});
export type FriendsAnswer = InferOutput<typeof friendsAnswerSchema>;

/**
 * A friend's details, the `data` of `paths.friendsGetFriendInfo`. The profile
 * draws them with any field missing, and reads `allowedFieldsToShow` as none
 * allowed when it is not a list and passes over the names it does not know
 * (`allowedKinds`), so that field goes unchecked.
 */
export const friendDetailsSchema = partialRecord({
  ...basicDetailsEntries,
  _id: string(),
  name: string(),
  /** When the friend's details were last synced. */
  lastSync: string(),
  allowedFieldsToShow: unknown(),
});
export type FriendDetails = InferOutput<typeof friendDetailsSchema>;

/** Answer of `paths.friendsGetFriendInfo`. */
export const friendInfoAnswerSchema = object({
  ...envelopeEntries,
  data: friendDetailsSchema,
});
export type FriendInfoAnswer = InferOutput<typeof friendInfoAnswerSchema>;

/** Body of the friend record endpoints; `sync` is sent to `friendsTimetable` and `friendsDrives` only. */
export interface FriendRecordRequest extends StudentIdRequest {
  sync?: boolean;
}

// ---------------------------------------------------------------------------
// Record answers
// ---------------------------------------------------------------------------

/** The successful answer of each record kind; a friend's record has the same form as the student's own. */
export const recordAnswerSchemas = {
  attendance: attendanceAnswerSchema,
  timetable: timetableAnswerSchema,
  makeup: makeupAnswerSchema,
  exams: examsAnswerSchema,
  marks: marksAnswerSchema,
  cgpa: cgpaAnswerSchema,
  assignments: assignmentsAnswerSchema,
  messages: messagesAnswerSchema,
  drives: drivesAnswerSchema,
  basicDetails: basicInfoAnswerSchema,
  friendDetails: friendInfoAnswerSchema,
} as const satisfies Record<RecordKind, unknown>;

/** The successful answer of each record kind. */
export type RecordAnswers = { [K in RecordKind]: InferOutput<(typeof recordAnswerSchemas)[K]> };

/**
 * A value checked against a record kind's schema: the value itself as the
 * kind's answer, untouched (what is kept is what came), or where it departs
 * from the schema: the dot path of the first field that does
 * ("summary.total_details", "" for the value as a whole). Only the path, so
 * that a log of it never carries the record.
 */
export type CheckedAnswer<A> = { answer: A } | { misfit: string };

export function checkRecordAnswer<K extends RecordKind>(kind: K, value: unknown): CheckedAnswer<RecordAnswers[K]> {
  const result = safeParse(recordAnswerSchemas[kind], value, { abortEarly: true });
  // The one place a value is taken for its kind's answer: it has just been checked.
  return result.success ? { answer: value as RecordAnswers[K] } : { misfit: getDotPath(result.issues[0]) ?? '' };
}
