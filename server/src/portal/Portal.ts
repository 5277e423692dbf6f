import type {
  AssignmentsAnswer,
  AttendanceAnswer,
  BasicDetails,
  CgpaSemester,
  DriveEntry,
  ExamEntry,
  MakeupRecord,
  MarksTerm,
  MessageRecord,
  TimetableAnswer,
} from '../protocol.ts';

/**
 * The university portal as the server sees it. Routes talk only to this
 * interface; the demo portal implements it from a generated data set, and a
 * connector to the real portal can take its place without touching them.
 *
 * Record methods are called only after `authenticate` accepted the requester.
 * They take the registration number of the student whose record is wanted
 * (the requester's own, or a friend's once friendship and visibility have been
 * checked) and the server's current time, which the records' dates follow.
 * Picture links that begin with "/" are relative to this server. Callers
 * treat what they get as read-only: a portal may hand the same record to many
 * requests (the demo portal hands out frozen ones it built once).
 */
export interface Portal {
  authenticate(reg_no: string, password: string): Promise<PortalAuthResult>;
  basicDetails(reg_no: string, now: Date): Promise<BasicDetails>;
  attendance(reg_no: string, now: Date): Promise<AttendanceRecord>;
  timetable(reg_no: string, now: Date): Promise<TimetableRecord>;
  makeup(reg_no: string, now: Date): Promise<MakeupRecord[]>;
  marks(reg_no: string, now: Date): Promise<Record<string, MarksTerm>>;
  cgpa(reg_no: string, now: Date): Promise<Record<string, CgpaSemester>>;
  exams(reg_no: string, now: Date): Promise<ExamEntry[]>;
  assignments(reg_no: string, now: Date): Promise<AssignmentsAnswer['data']>;
  /** One page of messages, or null when `pageIndex` is past the last page. */
  messages(reg_no: string, query: MessageQuery, now: Date): Promise<MessageRecord[] | null>;
  drives(reg_no: string, now: Date): Promise<DriveEntry[]>;
}

export type PortalAuthResult =
  | { ok: true; passwordExpiry: string }
  | { ok: false; message: string };

export type AttendanceRecord = Pick<AttendanceAnswer, 'summary' | 'details'>;

export type TimetableRecord = Pick<TimetableAnswer['data'], 'time_table' | 'courses'>;

export interface MessageQuery {
  /** From 1, the newest page. */
  pageIndex: number;
  /** Case-insensitive part of the subject; empty matches all. */
  subject: string;
  /** Case-insensitive part of the body; empty matches all. */
  description: string;
}
