import { LRUCache } from 'lru-cache';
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
import { assignments } from './demo/records/assignments.ts';
import { attendance } from './demo/records/attendance.ts';
import { cgpa } from './demo/records/cgpa.ts';
import { drives } from './demo/records/drives.ts';
import { exams } from './demo/records/exams.ts';
import { makeup } from './demo/records/makeup.ts';
import { marks } from './demo/records/marks.ts';
import { messagePage } from './demo/records/messages.ts';
import { basicDetails, pictureLink } from './demo/records/profile.ts';
import { buildProfile, type Profile } from './demo/records/term.ts';
import { timetable } from './demo/records/timetable.ts';
import { buildDirectory, DEFAULT_ALLOWED_FIELDS, DEMO_RELATIONS, type DemoStudent } from './demo/students.ts';

const WRONG_CREDENTIALS = 'Invalid registration number or password';

/**
 * What the records built may take at most, each counted as the length of its
 * key and its JSON text: every record of every demo student is about 2.2 MB,
 * and the searches of messages are keyed on texts the client chose.
 */
const CACHE_BYTES = 32 * 2 ** 20;

/**
 * A portal over the generated demo university: 44 students with full records.
 * The data is the same at every start; dates follow the clock passed in, so
 * that exams, drives and makeup classes always lie ahead.
 */
export class DemoPortal implements Portal {
  private readonly students: DemoStudent[];
  private readonly byRegNo = new Map<string, DemoStudent>();
  private readonly profiles = new Map<string, Profile>();
  private readonly cache: LRUCache<string, { record: unknown }>;

  constructor(
    private readonly passwordHashes: Readonly<Record<string, string>> = DEMO_PASSWORD_HASHES,
    options: { cacheBytes?: number } = {},
  ) {
    this.students = buildDirectory();
    for (const student of this.students) this.byRegNo.set(student.reg_no, student);
    this.cache = new LRUCache({
      maxSize: options.cacheBytes ?? CACHE_BYTES,
      sizeCalculation: ({ record }, key) => key.length + (JSON.stringify(record)?.length ?? 0) || 1,
    });
  }

  /** What the records kept take, counted as the cache counts them. */
  get cachedBytes(): number {
    return this.cache.calculatedSize;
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
        studentPicture: pictureLink(s),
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
    return this.cached(`basicDetails:${reg_no}`, () => basicDetails(this.student(reg_no)));
  }

  async attendance(reg_no: string, now: Date): Promise<AttendanceRecord> {
    return this.cached(`attendance:${reg_no}:${dayOf(now)}`, () => attendance(this.profile(reg_no), now));
  }

  async timetable(reg_no: string, _now?: Date): Promise<TimetableRecord> {
    return this.cached(`timetable:${reg_no}`, () => timetable(this.profile(reg_no)));
  }

  async makeup(reg_no: string, now: Date): Promise<MakeupRecord[]> {
    return this.cached(`makeup:${reg_no}:${dayOf(now)}`, () => makeup(this.profile(reg_no), now));
  }

  async marks(reg_no: string, _now?: Date): Promise<Record<string, MarksTerm>> {
    return this.cached(`marks:${reg_no}`, () => marks(this.student(reg_no)));
  }

  async cgpa(reg_no: string, _now?: Date): Promise<Record<string, CgpaSemester>> {
    return this.cached(`cgpa:${reg_no}`, () => cgpa(this.student(reg_no)));
  }

  async exams(reg_no: string, now: Date): Promise<ExamEntry[]> {
    return this.cached(`exams:${reg_no}:${dayOf(now)}`, () => exams(this.profile(reg_no), now));
  }

  async assignments(reg_no: string, now: Date): Promise<AssignmentsAnswer['data']> {
    return this.cached(`assignments:${reg_no}:${dayOf(now)}`, () => assignments(this.profile(reg_no), now));
  }

  async messages(reg_no: string, query: MessageQuery, now: Date): Promise<MessageRecord[] | null> {
    // Messages carry times to the minute, counted back from now.
    const key = `messages:${reg_no}:${minuteOf(now)}:${JSON.stringify([query.pageIndex, query.subject, query.description])}`;
    return this.cached(key, () => messagePage(this.profile(reg_no), query, now));
  }

  async drives(reg_no: string, now: Date): Promise<DriveEntry[]> {
    return this.cached(`drives:${reg_no}:${dayOf(now)}`, () => drives(this.profile(reg_no), now));
  }

  private student(reg_no: string): DemoStudent {
    const student = this.byRegNo.get(reg_no);
    if (!student) throw new Error(`no demo student ${reg_no}`);
    return student;
  }

  private profile(reg_no: string): Profile {
    let profile = this.profiles.get(reg_no);
    if (!profile) {
      profile = buildProfile(this.student(reg_no));
      this.profiles.set(reg_no, profile);
    }
    return profile;
  }

  /**
   * A record is built once for the time it stays the same (a day, a minute, or
   * for good when it does not follow the date) and then shared by every
   * request: it is frozen, so that nothing a caller does reaches the others.
   * Past the cache's bytes, the records used least lately are built again when
   * next asked for.
   */
  private cached<T>(key: string, build: () => T): T {
    const kept = this.cache.get(key);
    if (kept) return kept.record as T;
    const record = deepFreeze(build());
    this.cache.set(key, { record });
    return record;
  }
}

/** The local day of `now`, as a cache key. */
const dayOf = (now: Date): string => `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;

/** The minute of `now`, as a cache key. */
const minuteOf = (now: Date): number => Math.floor(now.getTime() / 60_000);

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
