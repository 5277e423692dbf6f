import type { ExamsAnswer } from '@/backend/protocol';
import { compareItems, fieldsOf, itemKey, listOf, type ComparedItem, type Comparison } from '@/records/whatsNew';

/** An exam's key: its course and date. */
export const examKey = (exam: { course_code?: unknown; date?: unknown }): string => itemKey(exam.course_code, exam.date);

function examItems(answer: ExamsAnswer): ComparedItem[] | undefined {
  const exams = listOf(fieldsOf(fieldsOf(answer)?.data)?.exams);
  return exams?.flatMap((value) => {
    const exam = fieldsOf(value);
    if (exam === undefined) return [];
    const { exam_type, course_name, time, room_no, reporting_time, seat_no, block } = exam;
    const shown = [exam_type, course_name, time, room_no, reporting_time, seat_no ?? '', block ?? ''].map(String);
    return [{ key: examKey(exam), shown }];
  });
}

/** The exams that are new, or whose type, time, room, reporting time or seat changed, by course and date. */
export function compareExams(before: ExamsAnswer, after: ExamsAnswer): Comparison {
  return compareItems(examItems(before), examItems(after));
}
