/*
 * Pins down what `compareExams` reports between two answers, given that an exam is known by its
 * course and date only. Changes to other shown fields keep the key and count as changed, while a
 * new date makes a new exam.
 */
import type { ExamEntry, ExamsAnswer } from '@/backend/protocol';

import { compareExams, examKey } from './examsChanges';
import { exam } from './fixtures';

const answer = (...exams: ExamEntry[]) => ({ success: true, data: { exams } }) as ExamsAnswer;
const os = exam('CSE301', '29 Jan 2027');
const cn = exam('CSE302', '30 Jan 2027');
/**
 * Same course and day as `os`, so both have the same key and differ only in type and time. The row
 * that swaps them shows that a shared key alone must not be reported as a change.
 */
const osPractical = exam('CSE301', '29 Jan 2027', { exam_type: 'End Term Practical', time: '01:30 PM - 04:30 PM' });

describe('what is new in the exams', () => {
  // The fixture sets no `seat_no`, which is compared as empty text, so a seat of A-12 reads as a
  // change to the same exam.
  it.each([
    ['an exam not there before is new', answer(os), answer(os, cn), [{ key: examKey(cn), change: 'new' }]],
    ['another room is a change', answer(os, cn), answer(os, { ...cn, room_no: '34-202' }), [{ key: examKey(cn), change: 'changed' }]],
    ['a seat given out is a change', answer(os), answer({ ...os, seat_no: 'A-12' }), [{ key: examKey(os), change: 'changed' }]],
    ['another date is another exam: the new one is new, the old one gone', answer(os), answer({ ...os, date: '01 Feb 2027' }), [{ key: examKey({ ...os, date: '01 Feb 2027' }), change: 'new' }]],
    ['another order is no change', answer(os, cn), answer(cn, os), []],
    ['two exams of a course on one day in another order are no change', answer(os, osPractical), answer(osPractical, os), []],
    ['an exam gone is no news', answer(os, cn), answer(cn), []],
    ['the same exams tell nothing', answer(os, cn), answer(os, cn), []],
    ['an answer of another shape tells nothing', answer(os), { success: true, data: { exams: {} } } as unknown as ExamsAnswer, []],
    ['nor does a copy of another shape', { success: true, data: null } as unknown as ExamsAnswer, answer(os), []],
  ])('%s', (_, before, after, changes) => {
    expect(compareExams(before, after).changes).toEqual(changes);
  });
});
