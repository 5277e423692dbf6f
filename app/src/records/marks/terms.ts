import type { MarksTerm } from '@/backend/protocol';
import { gradients } from '@/components/gradients';

/** Two colours of a left-to-right gradient. */
export type ColorPair = readonly [string, string];

/** What a term card shows of its id, and where it belongs. */
export interface TermReading {
  /** Character 1: the year of study. */
  year: string;
  /** Characters 2-3, "-", characters 4-5: the academic year span. */
  session: string;
  /** "Semester " and character 6, or "B/R/I" for a backlog term. */
  semester: string;
  /** Character 6 is there and is neither a digit nor a blank: a backlog, reappear or improvement term. */
  backlog: boolean;
}

/** The parameters of the details screen of one term. */
export interface MarksDetailsParams {
  /** The term's id, its key in the marks record. */
  termId: string;
  subjects: MarksTerm;
  /** The year text, or `BACKLOG_YEAR` for a backlog term. */
  year: string;
  /** The semester text, or the empty text for a backlog term. */
  sem: string;
  colors: [string, string];
}

/** The year the list hands the details screen for a backlog term. */
export const BACKLOG_YEAR = 'backlog/reappear/improvement';

/** The badge of a backlog term. */
export const BACKLOG_COLORS: ColorPair = gradients.red;

const YEAR_COLORS: Record<string, ColorPair> = {
  '1': ['#56CCF2', '#2F80ED'],
  '2': ['#6FCF97', '#27AE60'],
  '3': ['#F2994A', '#F2C94C'],
  '4': ['#BB6BD9', '#9B51E0'],
};
const OTHER_YEAR_COLORS: ColorPair = ['#CCCCCC', '#AAAAAA'];

const SUFFIXES: Record<string, string> = { '1': 'st', '2': 'nd', '3': 'rd' };

/** Reads a term id such as "124253"; a shorter id reads as far as it goes. */
export function readTermId(id: string): TermReading {
  const kind = id.charAt(5);
  const backlog = kind !== '' && !/[\d\s]/.test(kind);
  return {
    year: id.charAt(0),
    session: `${id.slice(1, 3)}-${id.slice(3, 5)}`,
    semester: backlog ? 'B/R/I' : `Semester ${kind}`,
    backlog,
  };
}

/** "st", "nd", "rd" for the years 1 to 3, "th" for any other text. */
export function ordinalSuffix(year: string): string {
  return SUFFIXES[year] ?? 'th';
}

/** The colour pair of a year text. */
export function yearColors(year: string): ColorPair {
  return YEAR_COLORS[year] ?? OTHER_YEAR_COLORS;
}

/** What the list hands the details screen for one term. */
export function detailsParams(id: string, subjects: MarksTerm): MarksDetailsParams {
  const { year, semester, backlog } = readTermId(id);
  return {
    termId: id,
    subjects,
    year: backlog ? BACKLOG_YEAR : year,
    sem: backlog ? '' : semester,
    colors: [...yearColors(year)],
  };
}

/** The details screen's title: "2nd Year - Semester 3", or a backlog term's own name. */
export function marksDetailsTitle(year: string, sem: string): string {
  if (year === BACKLOG_YEAR) return 'Backlog / Reappear / Improvement';
  return `${year}${ordinalSuffix(year)} Year - ${sem}`;
}
