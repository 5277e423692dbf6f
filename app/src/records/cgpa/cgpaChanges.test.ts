/*
 * Checks `compareCgpa` with a table of cases, each holding a name, the answer before, the answer
 * after and the changes expected between them. Both answers are built from the shared semester
 * fixtures, altered by spreading so that the fixtures themselves stay untouched.
 */
import type { CgpaAnswer, CgpaSemester } from '@/backend/protocol';

import { compareCgpa } from './cgpaChanges';
import { cgpaThreeSemesters } from './fixtures';

const answer = (cgpa: Record<string, CgpaSemester>) => ({ success: true, data: { cgpa } }) as CgpaAnswer;
/**
 * The first semester has two grades, so reversing them in the order case really does move
 * something.
 */
const { '1': first, '2': second } = cgpaThreeSemesters as Record<'1' | '2' | '3', CgpaSemester>;

describe('what is new in the CGPA', () => {
  // The order case expects no change because the grades are sorted before they are compared, and
  // semesters are matched by key.
  it.each([
    ['a semester not there before is new', answer({ '1': first }), answer({ '1': first, '2': second }), [{ key: '2', change: 'new' }]],
    ['another TGPA is a change', answer({ '1': first }), answer({ '1': { ...first, tgpa: '8.20' } }), [{ key: '1', change: 'changed' }]],
    [
      'another grade is a change',
      answer({ '1': first }),
      answer({ '1': { ...first, course_grades: [{ course_name: 'Programming in C', grade: 'O' }, { course_name: 'Calculus', grade: 'B' }] } }),
      [{ key: '1', change: 'changed' }],
    ],
    [
      'another order of the semesters or of their grades is no change',
      answer({ '1': first, '2': second }),
      answer({ '2': second, '1': { ...first, course_grades: [...first.course_grades].reverse() } }),
      [],
    ],
    ['a semester gone is no news', answer({ '1': first, '2': second }), answer({ '2': second }), []],
    ['the same CGPA tells nothing', answer(cgpaThreeSemesters), answer(cgpaThreeSemesters), []],
    ['an answer of another shape tells nothing', answer({ '1': first }), { success: true, data: {} } as CgpaAnswer, []],
    ['nor does a copy of another shape', { success: true, data: { cgpa: [] } } as unknown as CgpaAnswer, answer({ '1': first }), []],
  ])('%s', (_, before, after, changes) => {
    // Only `changes` is compared, so other fields of the result are not covered here.
    expect(compareCgpa(before, after).changes).toEqual(changes);
  });
});
