/**
 * Every key the app reads or writes, with the store it lives in. No key text is
 * written anywhere else: import the constant. See README.md beside this file.
 */
// A relative path: the browser journeys read this catalogue too, outside the app's alias.
import { FIELD_KEYS, type FieldKey, type OwnKind } from '../backend/protocol';

/** Keys of `appStorage`: device-wide settings that survive logout. */
export const AppKeys = {
  /** "no" once the first launch has been marked; written by the start-up gate. */
  isFirstTime: 'isFirstTime',
  /** JSON array of the global server records; written by the server registry. */
  servers: 'SERVERS',
  /** JSON array of the servers the student added; written by the server registry. */
  customServers: 'CUSTOM_SERVERS',
  /** Boolean: a custom server is the chosen one; written by the server chooser. */
  isCustomServerSelected: 'IS_CUSTOM_SERVER_SELECTED',
  /** JSON of the chosen custom server record; written by the server chooser. */
  selectedCustomServer: 'SELECTED_CUSTOM_SERVER',
  /** "false" once the notification prompt has run; written by the prompt. */
  firstLaunch: 'firstLaunch',
  /** "true" when the student chose never to be asked about notifications. */
  dontAskNotification: 'dontAskNotification',
  /**
   * Boolean: a logout could not clear the sign-in from the secure store; written by logout,
   * removed by the next start once it has cleared what was left, or by a new login.
   */
  unfinishedLogout: 'UNFINISHED_LOGOUT',
} as const;

/** The fixed texts of the three flags above, tested for exact text and never parsed. */
export const FlagValues = {
  isFirstTime: 'no',
  firstLaunch: 'false',
  dontAskNotification: 'true',
} as const;

/** Keys of `userStorage`: the signed-in student's cached records and preferences, wiped at logout. */
export const UserKeys = {
  /** The device's push token as last received. */
  fcmToken: 'FCM_TOKEN',
  /** Sync intervals in milliseconds (0 = off); written by their accessors. */
  attendanceSyncTime: 'ATTENDANCE_SYNC_TIME',
  timetableSyncTime: 'TIMETABLE_SYNC_TIME',
  examsSyncTime: 'EXAMS_SYNC_TIME',
  assignmentsSyncTime: 'ASSIGNMENTS_SYNC_TIME',
  messagesSyncTime: 'MY_MESSAGES_SYNC_TIME',
  drivesSyncTime: 'DRIVES_SYNC_TIME',
  /** "YYYY-MM-DD": the last day of classes the student set ("Classes end on"); written by Settings, read by the calendar export. */
  classesEndOn: 'CLASSES_END_ON',
  /** Number: the attendance planner's goal, a whole percent from 50 to 95; written by the goal setting. */
  attendanceGoal: 'ATTENDANCE_GOAL',
  /**
   * JSON of what the student has not seen yet: per record kind, the items a sync found new or
   * changed (key, "new" or "changed", and what the kind keeps to tell the change), and the kinds
   * compared since the login; written by the loader and by the screens that show the items,
   * removed at login (`records/unseen.ts`).
   */
  unseen: 'UNSEEN',
  /** Whole last successful answers of the record endpoints, as JSON text. */
  attendance: 'ATTENDANCE',
  timetable: 'TIMETABLE',
  makeup: 'MAKEUP',
  marks: 'MARKS',
  cgpa: 'CGPA',
  exams: 'EXAMS',
  assignments: 'ASSIGNMENTS',
  drives: 'DRIVES',
  studentBasicDetails: 'STUDENT_BASIC_DETAILS',
  /** JSON number (or null): the messages page to ask for at the next first show. */
  messagesPageNumber: 'MESSAGES-PAGE-NUMBER',
  /** JSON array of the page numbers 1..page count of the messages as last fetched. */
  messagesPages: 'MESSAGES-PAGES',
} as const;

/** The whole messages answer of one page. */
export const messagesPageKey = (page: number): string => `MESSAGES-${page}`;

/** The key of each record kind's own cached answer (messages keep one per page, `messagesPageKey`). */
export const ownRecordKeys = {
  attendance: UserKeys.attendance,
  timetable: UserKeys.timetable,
  makeup: UserKeys.makeup,
  exams: UserKeys.exams,
  marks: UserKeys.marks,
  cgpa: UserKeys.cgpa,
  assignments: UserKeys.assignments,
  drives: UserKeys.drives,
  basicDetails: UserKeys.studentBasicDetails,
} as const satisfies Record<Exclude<OwnKind, 'messages'>, string>;

/** Keys of `friendsStorage`: the friends list and friends' cached records, wiped at logout. */
export const FriendsKeys = {
  /** JSON array of the friends loaded so far. */
  friends: 'FRIENDS',
  /** Number: the friend count of the last paged read. */
  friendsCount: 'FRIENDS-COUNT',
} as const;

/**
 * The bare id holds a friend's profile record; "{id}-{kind}" the whole answer of
 * that kind, for each kind a friend may open.
 */
export const friendKey = (friendId: string, kind?: FieldKey): string => (kind ? `${friendId}-${kind}` : friendId);

/** Every key of one friend: the profile record and each kind's answer, written or not. */
export const friendKeys = (friendId: string): string[] => [
  friendKey(friendId),
  ...FIELD_KEYS.map((kind) => friendKey(friendId, kind)),
];

/** Whose a key of `friendsStorage` is: the friend's id, or undefined for the list and its count. */
export function friendIdOfKey(key: string): string | undefined {
  if (key === FriendsKeys.friends || key === FriendsKeys.friendsCount) return undefined;
  const kind = FIELD_KEYS.find((suffix) => key.endsWith(`-${suffix}`));
  return kind ? key.slice(0, -(kind.length + 1)) : key;
}

/** Keys of the secure credential store. */
export const SecureKeys = {
  /** The registration number; written at login, deleted at logout. */
  regNo: 'REG_NO',
  /** The portal password; written at login, deleted at logout. */
  password: 'PASSWORD',
  /** JSON boolean text: "true" at login, "false" at logout. */
  authenticated: 'AUTHENTICATED',
  /** JSON of { days, updatedAt }: the days of validity given at login and the login time (ISO); see `StoredPasswordExpiry`. */
  passwordExpiry: 'PASSWORDEXPIRY',
  /** The anonymous analytics id; never removed. */
  anonymousId: 'anonymous_id',
} as const;
