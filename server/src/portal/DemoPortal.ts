import type {
  AssignmentsAnswer,
  BasicDetails,
  CgpaSemester,
  DriveEntry,
  ExamEntry,
  FieldKey,
  MakeupRecord,
  MarksTerm,
  MessageRecord,
} from '../protocol.ts';
import { DECOY_HASH, verifyPassword } from '../auth/passwords.ts';
import type { SeedState } from '../store/Store.ts';
import type { AttendanceRecord, MessageQuery, Portal, PortalAuthResult, TimetableRecord } from './Portal.ts';
import { DEMO_PASSWORD_HASHES } from './demo/passwordHashes.ts';
import * as records from './demo/records.ts';
import { buildDirectory, DEFAULT_ALLOWED_FIELDS, DEMO_RELATIONS, type DemoStudent } from './demo/students.ts';

const WRONG_CREDENTIALS = 'Invalid registration number or password';

/**
 * A portal over the generated demo university: 44 students with full records.
 * The data is the same at every start; dates follow the clock passed in, so
 * that exams, drives and makeup classes always lie ahead.
 */
export class DemoPortal implements Portal {
  private readonly students: DemoStudent[];
  private readonly byRegNo = new Map<string, DemoStudent>();
  private readonly profiles = new Map<string, records.Profile>();
  private readonly cache = new Map<string, unknown>();

  constructor(private readonly passwordHashes: Readonly<Record<string, string>> = DEMO_PASSWORD_HASHES) {
    this.students = buildDirectory();
    for (const student of this.students) this.byRegNo.set(student.reg_no, student);
  }

  /** Everything a new database is seeded with. */
  seed(): SeedState {
    const regOf = (index: number): string => (this.students[index] as DemoStudent).reg_no;
    const allowedFields: Record<string, FieldKey[]> = {};
    for (const [index, fields] of Object.entries(DEMO_RELATIONS.allowedFields)) {
      allowedFields[regOf(Number(index))] = [...fields];
    }
    return {
      students: this.students.map((s) => ({
        _id: s.id,
        reg_no: s.reg_no,
        name: s.name,
        section: s.section,
        studentPicture: records.pictureLink(s),
      })),
      friendships: DEMO_RELATIONS.friendships.map(([a, b]) => [regOf(a), regOf(b)]),
      requests: DEMO_RELATIONS.requests.map(([from, to]) => [regOf(from), regOf(to)]),
      allowedFields,
      defaultAllowedFields: DEFAULT_ALLOWED_FIELDS,
    };
  }

  /** The demo student behind a picture id, for the picture route. */
  hasPicture(id: string): boolean {
    return this.students.some((s) => s.id === id && s.hasPicture);
  }

  async authenticate(reg_no: string, password: string): Promise<PortalAuthResult> {
    // Own keys only: "__proto__" or "constructor" must read as unknown, not as built-ins.
    const stored = Object.hasOwn(this.passwordHashes, reg_no) ? this.passwordHashes[reg_no] : undefined;
    const student = this.byRegNo.get(reg_no);
    const matches = await verifyPassword(password, stored ?? DECOY_HASH);
    if (!stored || !student || !matches) return { ok: false, message: WRONG_CREDENTIALS };
    return { ok: true, passwordExpiry: student.passwordExpiry };
  }

  async basicDetails(reg_no: string, _now?: Date): Promise<BasicDetails> {
    return records.basicDetails(this.student(reg_no));
  }

  async attendance(reg_no: string, now: Date): Promise<AttendanceRecord> {
    return this.daily('attendance', reg_no, now, () => records.attendance(this.profile(reg_no), now));
  }

  async timetable(reg_no: string, _now?: Date): Promise<TimetableRecord> {
    return this.daily('timetable', reg_no, null, () => records.timetable(this.profile(reg_no)));
  }

  async makeup(reg_no: string, now: Date): Promise<MakeupRecord[]> {
    return this.daily('makeup', reg_no, now, () => records.makeup(this.profile(reg_no), now));
  }

  async marks(reg_no: string, _now?: Date): Promise<Record<string, MarksTerm>> {
    return this.daily('marks', reg_no, null, () => records.marks(this.student(reg_no)));
  }

  async cgpa(reg_no: string, _now?: Date): Promise<Record<string, CgpaSemester>> {
    return this.daily('cgpa', reg_no, null, () => records.cgpa(this.student(reg_no)));
  }

  async exams(reg_no: string, now: Date): Promise<ExamEntry[]> {
    return this.daily('exams', reg_no, now, () => records.exams(this.profile(reg_no), now));
  }

  async assignments(reg_no: string, now: Date): Promise<AssignmentsAnswer['data']> {
    return this.daily('assignments', reg_no, now, () => records.assignments(this.profile(reg_no), now));
  }

  async messages(reg_no: string, query: MessageQuery, now: Date): Promise<MessageRecord[] | null> {
    return records.messagePage(this.profile(reg_no), query, now);
  }

  async drives(reg_no: string, now: Date): Promise<DriveEntry[]> {
    return this.daily('drives', reg_no, now, () => records.drives(this.profile(reg_no), now));
  }

  private student(reg_no: string): DemoStudent {
    const student = this.byRegNo.get(reg_no);
    if (!student) throw new Error(`no demo student ${reg_no}`);
    return student;
  }

  private profile(reg_no: string): records.Profile {
    let profile = this.profiles.get(reg_no);
    if (!profile) {
      profile = records.buildProfile(this.student(reg_no));
      this.profiles.set(reg_no, profile);
    }
    return profile;
  }

  /**
   * Records change only with the day, so each is built once per student and
   * local day (or once at all when it does not follow the date). Callers get a
   * deep copy, so that nothing they do reaches the cache.
   */
  private daily<T>(kind: string, reg_no: string, now: Date | null, build: () => T): T {
    const day = now ? `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}` : '';
    const key = `${kind}:${reg_no}:${day}`;
    let value = this.cache.get(key) as T | undefined;
    if (value === undefined) {
      if (this.cache.size > 2000) this.cache.clear();
      value = build();
      this.cache.set(key, value);
    }
    return structuredClone(value);
  }
}
