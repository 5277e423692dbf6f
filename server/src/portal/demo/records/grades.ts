// Each course's grade, which the marks and the CGPA both show.

import { Random } from '../random.ts';
import { DEMO_SEED, type DemoStudent } from '../students.ts';

export const GRADE_POINTS: Record<string, number> = { O: 10, 'A+': 9, A: 8, 'B+': 7, B: 6, C: 5, D: 4, E: 0, F: 0, G: 0, R: 0 };

function gradeFor(score: number): string {
  if (score >= 0.92) return 'O';
  if (score >= 0.84) return 'A+';
  if (score >= 0.76) return 'A';
  if (score >= 0.68) return 'B+';
  if (score >= 0.6) return 'B';
  if (score >= 0.52) return 'C';
  if (score >= 0.45) return 'D';
  return 'E';
}

/** Grades the first demo student must show, by "term:course". */
const SHOWCASE_GRADES: Record<string, string> = { '1:0': 'O', '2:1': 'D', '3:2': 'F', '4:4': 'C', '2:3': 'A+' };

/** The course a backlog student failed and is repeating: term 3's third course, or term 1's. */
export function backlogOf(student: DemoStudent): { semester: number; index: number } | null {
  if (!student.traits.backlog || student.semester < 2) return null;
  return { semester: student.semester >= 4 ? 3 : 1, index: 2 };
}

export function score(student: DemoStudent, semester: number, index: number): number {
  const ability = 0.55 + Random.for(DEMO_SEED, 'ability', student.index).next() * 0.4;
  const noise = Random.for(DEMO_SEED, 'score', student.index, semester, index).next() * 0.3 - 0.15;
  return Math.min(0.99, Math.max(0.3, ability + noise));
}

export function grade(student: DemoStudent, semester: number, index: number): string {
  if (student.traits.showcase) {
    const fixed = SHOWCASE_GRADES[`${semester}:${index}`];
    if (fixed) return fixed;
  }
  const backlog = backlogOf(student);
  if (backlog && backlog.semester === semester && backlog.index === index) return 'F';
  if (student.index === 4 && semester === 5 && index === 1) return 'R';
  if (student.index === 4 && semester === 6 && index === 2) return 'G';
  return gradeFor(score(student, semester, index));
}
