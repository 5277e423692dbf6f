/*
 * Turns what the portal returns for one registration number into the success answer of a record
 * kind. Both route files take their builders from this table: the student routes pass the caller's
 * own number, the friend routes the friend's. No builder checks credentials or permission, so the
 * route must have done that before calling. A portal error is not caught here and rejects the
 * returned promise.
 */
import type { Portal } from '../portal/Portal.ts';
import type {
  AssignmentsAnswer,
  AttendanceAnswer,
  CgpaAnswer,
  DrivesAnswer,
  ExamsAnswer,
  FieldKey,
  MarksAnswer,
  RecordAnswers,
  TimetableAnswer,
} from '../protocol.ts';

/**
 * The answers of the record kinds that a student and their friends both read,
 * built one way for both.
 */
export const recordAnswers = {
  async attendance(portal: Portal, reg_no: string, now: Date): Promise<AttendanceAnswer> {
    // The record's fields sit at the top level, not under `data`; being spread last, they win over
    // a field of the same name.
    return { success: true, last_updated: now.toISOString(), ...(await portal.attendance(reg_no, now)) };
  },
  async timetable(portal: Portal, reg_no: string, now: Date): Promise<TimetableAnswer> {
    const stamp = now.toISOString();
    // Here `last_updated` follows the spread, so the stamp wins and equals `lastSynced`.
    return { success: true, lastSynced: stamp, data: { ...(await portal.timetable(reg_no, now)), last_updated: stamp } };
  },
  async marks(portal: Portal, reg_no: string, now: Date): Promise<MarksAnswer> {
    return { success: true, lastSynced: now.toISOString(), data: await portal.marks(reg_no, now) };
  },
  async cgpa(portal: Portal, reg_no: string, now: Date): Promise<CgpaAnswer> {
    return { success: true, lastSynced: now.toISOString(), data: { cgpa: await portal.cgpa(reg_no, now) } };
  },
  async exams(portal: Portal, reg_no: string, now: Date): Promise<ExamsAnswer> {
    return { success: true, lastSynced: now.toISOString(), data: { exams: await portal.exams(reg_no, now) } };
  },
  async assignments(portal: Portal, reg_no: string, now: Date): Promise<AssignmentsAnswer> {
    return { success: true, lastSynced: now.toISOString(), data: await portal.assignments(reg_no, now) };
  },
  async drives(portal: Portal, reg_no: string, now: Date): Promise<DrivesAnswer> {
    return { success: true, lastSynced: now.toISOString(), data: await portal.drives(reg_no, now) };
  },
} as const satisfies { [K in FieldKey]: (portal: Portal, reg_no: string, now: Date) => Promise<RecordAnswers[K]> };
