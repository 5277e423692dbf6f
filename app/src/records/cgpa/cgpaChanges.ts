import type { CgpaAnswer } from '@/backend/protocol';
import { compareItems, fieldsOf, listOf, type ComparedItem, type Comparison } from '@/records/whatsNew';

/** Each semester by its key, with its term, TGPA and course grades (in any order). */
function semesterItems(answer: CgpaAnswer): ComparedItem[] | undefined {
  const semesters = fieldsOf(fieldsOf(fieldsOf(answer)?.data)?.cgpa);
  if (semesters === undefined) return undefined;
  return Object.entries(semesters).map(([key, value]) => {
    const semester = fieldsOf(value) ?? {};
    const grades = (listOf(semester.course_grades) ?? [])
      .map((grade) => JSON.stringify([fieldsOf(grade)?.course_name ?? '', fieldsOf(grade)?.grade ?? '']))
      .sort();
    return { key, shown: [String(semester.term ?? ''), String(semester.tgpa ?? ''), ...grades] };
  });
}

/** The semesters that are new, or whose TGPA or a grade changed. */
export function compareCgpa(before: CgpaAnswer, after: CgpaAnswer): Comparison {
  return compareItems(semesterItems(before), semesterItems(after));
}
