import type { FieldKey } from '../../protocol.ts';
import { FIRST_NAMES, LAST_NAMES, PROGRAMMES, type Programme } from './catalogue.ts';
import { Random } from './random.ts';

/** The seed of the whole demo data set. Changing it changes every student. */
export const DEMO_SEED = 20261101;

/** The data set describes the academic year that starts in this year; its odd term is running. */
export const ACADEMIC_YEAR = 2026;

/** How many students the demo university has. */
export const STUDENT_COUNT = 44;

/** Traits that make a student's records show one case or another. */
export interface StudentTraits {
  /** Two classes share a slot somewhere in the week. */
  clash: boolean;
  /** One class of the week is a makeup class held in the regular timetable. */
  makeupInTimetable: boolean;
  /** Classes on Saturday besides the weekdays. */
  saturdayClasses: boolean;
  /** Attendance numbers are sent as text: some of them, or all. */
  numericText: 'none' | 'some' | 'all';
  /** A failed course of an earlier term is being repeated. */
  backlog: boolean;
  /** One course code of the timetable is left out of the course map. */
  missingCourse: boolean;
  /** No exams are scheduled. */
  noExams: boolean;
  /** No makeup classes. */
  noMakeup: boolean;
  /** A fixed, hand-made set of records that shows every case (the first demo student). */
  showcase: boolean;
}

export interface DemoStudent {
  index: number;
  id: string;
  reg_no: string;
  name: string;
  section: string;
  rollNumber: string;
  /** 1 or 2: the student's practical group. */
  group: 1 | 2;
  programme: Programme;
  batch: number;
  yearOfStudy: number;
  /** The running term, counted from 1 over the whole programme. */
  semester: number;
  hasPicture: boolean;
  days: 6 | 7;
  passwordExpiry: string;
  traits: StudentTraits;
}

interface SectionInfo {
  programme: string;
  batch: number;
}

const SECTIONS: Record<string, SectionInfo> = {
  K24AB: { programme: 'CSE', batch: 2024 },
  K24CD: { programme: 'CSE', batch: 2024 },
  K23CD: { programme: 'ECE', batch: 2023 },
  K24XY: { programme: 'ECE', batch: 2024 },
  K25EF: { programme: 'BCA', batch: 2025 },
  K22GH: { programme: 'ARC', batch: 2022 },
  K26MN: { programme: 'CSE', batch: 2026 },
  K25MB: { programme: 'MBA', batch: 2025 },
};

const SECTION_ROTATION = ['K24AB', 'K24AB', 'K24CD', 'K23CD', 'K25EF', 'K24XY', 'K22GH', 'K26MN', 'K25MB', 'K24AB'];

const NO_TRAITS: StudentTraits = {
  clash: false,
  makeupInTimetable: false,
  saturdayClasses: false,
  numericText: 'none',
  backlog: false,
  missingCourse: false,
  noExams: false,
  noMakeup: false,
  showcase: false,
};

interface FeaturedStudent {
  name: string;
  section: string;
  rollNumber: string;
  hasPicture: boolean;
  days: 6 | 7;
  passwordExpiry: string;
  traits: Partial<StudentTraits>;
}

/**
 * The students the demo logins belong to, in this order. Each shows cases the
 * app must handle; the first is the rich, typical record the README uses.
 */
const FEATURED: readonly FeaturedStudent[] = [
  {
    name: 'Aarav Sharma',
    section: 'K24AB',
    rollNumber: 'K24ABA07',
    hasPicture: true,
    days: 6,
    passwordExpiry: 'Your UMS password will expire in 45 days',
    traits: { showcase: true, clash: true, makeupInTimetable: true, numericText: 'some', backlog: true },
  },
  {
    name: 'Meera Iyer',
    section: 'K24AB',
    rollNumber: 'K24ABB15',
    hasPicture: true,
    days: 7,
    passwordExpiry: 'Password set in 2025 expires in 30 days',
    traits: { missingCourse: true, numericText: 'all', saturdayClasses: true },
  },
  {
    name: 'Kabir Singh',
    section: 'K23CD',
    // Moved from section K22CD: the roll number keeps the old section.
    rollNumber: 'K22CDA03',
    hasPicture: true,
    days: 6,
    passwordExpiry: 'Your UMS password will expire in 1 day',
    traits: { clash: true },
  },
  {
    name: 'Zara Khan',
    section: 'K25EF',
    rollNumber: 'K25EFA21',
    hasPicture: false,
    days: 6,
    passwordExpiry: 'Your UMS password will expire in 12 days',
    traits: { noExams: true, noMakeup: true },
  },
  {
    name: 'Rohan Das',
    section: 'K22GH',
    rollNumber: 'K22GHB09',
    hasPicture: true,
    days: 7,
    passwordExpiry: 'Your UMS password will expire in 90 days',
    traits: { makeupInTimetable: true, saturdayClasses: true },
  },
];

function programmeOf(code: string): Programme {
  const programme = PROGRAMMES.find((p) => p.code === code);
  if (!programme) throw new Error(`unknown programme ${code}`);
  return programme;
}

function sectionInfo(section: string): SectionInfo {
  const info = SECTIONS[section];
  if (!info) throw new Error(`unknown section ${section}`);
  return info;
}

function regNo(batch: number, index: number): string {
  return `1${String(batch % 100).padStart(2, '0')}1${String(index + 1).padStart(4, '0')}`;
}

function complete(index: number, featured: FeaturedStudent, random: Random): DemoStudent {
  const info = sectionInfo(featured.section);
  const yearOfStudy = ACADEMIC_YEAR - info.batch + 1;
  const groupLetter = featured.rollNumber.charAt(featured.rollNumber.length - 3);
  return {
    index,
    id: random.hex(24),
    reg_no: regNo(info.batch, index),
    name: featured.name,
    section: featured.section,
    rollNumber: featured.rollNumber,
    group: groupLetter === 'B' ? 2 : 1,
    programme: programmeOf(info.programme),
    batch: info.batch,
    yearOfStudy,
    semester: 2 * yearOfStudy - 1,
    hasPicture: featured.hasPicture,
    days: featured.days,
    passwordExpiry: featured.passwordExpiry,
    traits: { ...NO_TRAITS, ...featured.traits },
  };
}

/** Builds the whole demo directory. Deterministic: the same list at every call. */
export function buildDirectory(): DemoStudent[] {
  const students: DemoStudent[] = [];
  const usedNames = new Set<string>();
  FEATURED.forEach((featured, index) => {
    usedNames.add(featured.name);
    students.push(complete(index, featured, Random.for(DEMO_SEED, 'student', index)));
  });
  const rolls = new Map<string, number>();
  for (let index = FEATURED.length; index < STUDENT_COUNT; index++) {
    const random = Random.for(DEMO_SEED, 'student', index);
    const section = SECTION_ROTATION[index % SECTION_ROTATION.length] as string;
    // A classmate who shares the first demo student's family name, so a name search finds two.
    let name = index === 6 ? 'Ananya Sharma' : '';
    while (name === '' || usedNames.has(name)) {
      name = `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
    }
    usedNames.add(name);
    const roll = (rolls.get(section) ?? 30) + random.int(1, 3);
    rolls.set(section, roll);
    const groupLetter = random.chance(0.5) ? 'A' : 'B';
    students.push(
      complete(
        index,
        {
          name,
          section,
          rollNumber: `${section}${groupLetter}${String(roll).padStart(2, '0')}`,
          hasPicture: !random.chance(0.12),
          days: random.chance(0.3) ? 7 : 6,
          passwordExpiry: `Your UMS password will expire in ${random.int(2, 120)} days`,
          traits: {
            clash: random.chance(0.3),
            makeupInTimetable: random.chance(0.2),
            saturdayClasses: random.chance(0.35),
            numericText: random.pick(['none', 'none', 'some', 'all'] as const),
            backlog: random.chance(0.2),
            noExams: random.chance(0.08),
            noMakeup: random.chance(0.25),
          },
        },
        random,
      ),
    );
  }
  return students;
}

/** Fields a student lets friends see until they choose. */
export const DEFAULT_ALLOWED_FIELDS: readonly FieldKey[] = ['timetable', 'exams'];

/** Relations among demo students at the start, by directory index. */
export const DEMO_RELATIONS = {
  friendships: [
    [0, 1],
    [0, 4],
    [0, 5],
    [0, 6],
    [1, 7],
    [2, 8],
    [4, 9],
  ],
  /** [from, to]: open friend requests. */
  requests: [
    [2, 0],
    [10, 0],
    [0, 11],
    [12, 1],
    [1, 13],
  ],
  allowedFields: {
    0: ['attendance', 'timetable', 'exams', 'cgpa'],
    1: ['attendance', 'timetable', 'exams', 'marks', 'cgpa', 'assignments', 'drives'],
    4: ['timetable'],
    5: ['attendance', 'timetable', 'exams', 'marks', 'cgpa', 'assignments', 'drives'],
    6: [],
  } as Record<number, FieldKey[]>,
} as const;
