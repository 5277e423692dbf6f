/*
 * Builds the grade history of a student's finished terms, keyed by semester number. Courses and
 * grades come from the same seeded functions that the marks use, so both agree.
 */
import type { CgpaSemester } from '../../../protocol.ts';
import type { DemoStudent } from '../students.ts';
import { GRADE_POINTS, grade } from './grades.ts';
import { coursesOfTerm } from './term.ts';

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'] as const;

export function cgpa(student: DemoStudent): Record<string, CgpaSemester> {
  const record: Record<string, CgpaSemester> = {};
  // The running semester is left out, so a first-semester student gets an empty record.
  for (let semester = 1; semester < student.semester; semester++) {
    const courses = coursesOfTerm(student, semester);
    let points = 0;
    let credits = 0;
    const course_grades = courses.map((course, index) => {
      const g = grade(student, semester, index);
      // Points are weighted by credits: 8 points on 4 credits and 10 on 3 make 62 over 7, written
      // "8.86".
      points += (GRADE_POINTS[g] ?? 0) * course.credits;
      credits += course.credits;
      return { course_name: course.title, grade: g };
    });
    record[String(semester)] = {
      term: ROMAN[semester - 1] as string,
      tgpa: (credits === 0 ? 0 : points / credits).toFixed(2),
      course_grades,
    };
  }
  return record;
}
