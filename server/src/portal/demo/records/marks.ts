/*
 * Writes the marks of every term up to the running one, keyed by term id and then by subject. Each
 * course's components are drawn around its score, the one its grade is also derived from, and
 * those not yet given are shown as awaited. A student with a backlog gets one further term for the
 * repeated course. One generator runs through all terms in order, so the draws of a term depend on
 * those before it.
 */
import type { MarksComponent, MarksTerm } from '../../../protocol.ts';
import { Random } from '../random.ts';
import { DEMO_SEED, type DemoStudent } from '../students.ts';
import { academicSpan } from './dates.ts';
import { backlogOf, grade, score } from './grades.ts';
import { coursesOfTerm, type Course } from './term.ts';

const fmt = (value: number): string => String(Math.round(value * 100) / 100);

/** A marks component as the portal writes it: "18/30" and its weighted share, or "Awaited/30" while not given. */
export function component(type: string, obtained: number | null, max: number, weight: number): MarksComponent {
  // Only null means awaited; an obtained 0 is a real mark.
  if (obtained === null) return { type, marks: `Awaited/${max}`, weightage: `Awaited/${weight}` };
  return { type, marks: `${obtained}/${max}`, weightage: `${fmt((obtained / max) * weight)}/${weight}` };
}

/**
 * Two semesters make a study year. Semester 3 of batch 2024 is year 2, whose span is 2025 to 2026,
 * so the id is "225263".
 */
function termId(student: DemoStudent, semester: number, last: string): string {
  const year = Math.ceil(semester / 2);
  return `${year}${academicSpan(student.batch + year - 1)}${last}`;
}

const subjectName = (course: Course): string => `${course.code} - ${course.title}`;

function subjectComponents(course: Course, s: number, running: boolean, random: Random): MarksComponent[] {
  // Spreads a mark around the course score and holds it between 0 and max. A score of 0.7 on 30
  // with a draw of 0.5 has no shift and gives 21.
  const part = (max: number): number => Math.max(0, Math.min(max, Math.round(max * (s + (random.next() * 0.2 - 0.1)))));
  if (course.kind === 'lab') {
    return [
      component('Practical Evaluation', part(50), 50, 50),
      component('End Term Practical', running ? null : part(50), 50, 50),
    ];
  }
  return [
    component('Continuous Assessment', running && random.chance(0.25) ? null : part(30), 30, 25),
    component('Mid Term', part(40), 40, 20),
    component('End Term', running ? null : part(70), 70, 50),
    component('Attendance', part(5), 5, 5),
  ];
}

export function marks(student: DemoStudent): Record<string, MarksTerm> {
  const random = Random.for(DEMO_SEED, 'marks', student.index);
  const record: Record<string, MarksTerm> = {};
  for (let semester = 1; semester <= student.semester; semester++) {
    const running = semester === student.semester;
    const term: MarksTerm = {};
    coursesOfTerm(student, semester).forEach((course, index) => {
      // A failed course takes a fixed low score, because F is assigned by rule and the computed
      // score could be a good one.
      const s = grade(student, semester, index) === 'F' ? 0.35 : score(student, semester, index);
      term[subjectName(course)] = subjectComponents(course, s, running, random);
    });
    record[termId(student, semester, String(semester))] = term;
  }
  const backlog = backlogOf(student);
  if (backlog) {
    const course = coursesOfTerm(student, backlog.semester)[backlog.index] as Course;
    // The repeat counts to the year of the following semester: a course failed in semester 3 is
    // repeated in semester 4, year 2. The R ending keeps its key apart from the regular term's,
    // which ends in a digit.
    const repeatYear = Math.ceil((backlog.semester + 1) / 2);
    record[`${repeatYear}${academicSpan(student.batch + repeatYear - 1)}R`] = {
      [subjectName(course)]: subjectComponents(course, 0.7, false, random),
    };
  }
  return record;
}
