import type { CgpaSemester, CourseGrade } from '@/backend/protocol';

const grade = (course_name: string, value: string): CourseGrade => ({ course_name, grade: value });

/** Three semesters sent out of order; the first TGPA as bare "8". Their mean is 8.17. */
export const cgpaThreeSemesters: Record<string, CgpaSemester> = {
  '3': { term: 'III', tgpa: '9.50', course_grades: [grade('Operating Systems', 'O')] },
  '1': { term: 'I', tgpa: '8', course_grades: [grade('Programming in C', 'A+'), grade('Calculus', 'B')] },
  '2': { term: 'II', tgpa: '7.00', course_grades: [grade('Data Structures', 'A')] },
};

/** A regular semester and a summer term outside "I" to "X". Their mean is 6.70. */
export const cgpaWithSummerTerm: Record<string, CgpaSemester> = {
  '1': { term: 'I', tgpa: '6.00', course_grades: [] },
  Summer: { term: 'S', tgpa: '7.40', course_grades: [] },
};

/** One of each grade look: the three animated groups and plain grades. */
export const gradesOfEveryKind: CourseGrade[] = [
  grade('Operating Systems', 'O'),
  grade('Computer Networks', 'A'),
  grade('Compiler Design', 'D'),
  grade('Discrete Mathematics', 'R'),
  grade('Theory of Computation', 'F'),
  grade('Software Engineering', 'Z'),
];
