/*
 * Checks which differences between two marks answers `compareMarks` reports, and whether as new or
 * changed. Small answers are built from a few shared components, so each case differs from its
 * neighbour in one respect. Expected keys are made with `markKey` itself, which ties the cases to
 * what a key is made of and not to how it is spelled.
 */
import type { MarksAnswer, MarksTerm } from '@/backend/protocol';

import { component } from './fixtures';
import { compareMarks, markKey } from './marksChanges';

/**
 * Wraps terms in the envelope that `markItems` opens through `data`; the cast stands in for any
 * other fields of the answer type.
 */
const answer = (data: Record<string, MarksTerm>) => ({ success: true, data }) as MarksAnswer;
const OS = 'CSE301 - Operating Systems';
const CN = 'CSE302 - Computer Networks';
const mid = component('Mid Term', '30/40', '15/20');
/**
 * Has the same type as `end`, hence the same key within a subject. "Awaited" before the slash is
 * not a number, so going from this to "52/70" counts as newly given.
 */
const endAwaited = component('End Term', 'Awaited/70', 'Awaited/50');
const end = component('End Term', '52/70', '37.14/50');
const running = answer({ '224253': { [OS]: [mid, endAwaited], [CN]: [mid] } });

// Each row holds a title, the answer before, the answer after and the expected changes. "30/40" to
// "32/40" is changed because a number was there already; "52/70" to "Awaited/70" is changed
// because no number is there now.
describe('what is new in the marks', () => {
  it.each([
    [
      'a component not there before is a new mark, grouped by its term',
      answer({ '224253': { [OS]: [mid] } }),
      answer({ '224253': { [OS]: [mid, end] } }),
      [{ key: markKey('224253', OS, 'End Term'), change: 'new', group: '224253' }],
    ],
    [
      'a mark awaited before and given now is a new mark',
      running,
      answer({ '224253': { [OS]: [mid, end], [CN]: [mid] } }),
      [{ key: markKey('224253', OS, 'End Term'), change: 'new', group: '224253' }],
    ],
    [
      'another mark is a changed one',
      running,
      answer({ '224253': { [OS]: [component('Mid Term', '32/40', '16/20'), endAwaited], [CN]: [mid] } }),
      [{ key: markKey('224253', OS, 'Mid Term'), change: 'changed', group: '224253' }],
    ],
    [
      'a mark taken back to awaited is a changed one',
      answer({ '224253': { [OS]: [end] } }),
      answer({ '224253': { [OS]: [endAwaited] } }),
      [{ key: markKey('224253', OS, 'End Term'), change: 'changed', group: '224253' }],
    ],
    [
      'another order of the terms, subjects and components is no change',
      answer({ '124251': { [CN]: [end] }, '224253': { [OS]: [mid, endAwaited], [CN]: [mid] } }),
      answer({ '224253': { [CN]: [mid], [OS]: [endAwaited, mid] }, '124251': { [CN]: [end] } }),
      [],
    ],
    ['a subject gone is no news', running, answer({ '224253': { [CN]: [mid] } }), []],
    ['the same marks tell nothing', running, running, []],
    ['an answer of another shape tells nothing', running, { success: true, data: 'none' } as unknown as MarksAnswer, []],
    ['nor does a copy of another shape', { success: true } as unknown as MarksAnswer, running, []],
  ])('%s', (_, before, after, changes) => {
    // `toEqual` on the whole list also fails on an extra change, so the untouched components are
    // checked too.
    expect(compareMarks(before, after).changes).toEqual(changes);
  });

  it('tells the same subject of two terms apart', () => {
    // Subject and component are identical in both terms, so the term id in the key is what makes
    // the second one new.
    const { changes } = compareMarks(answer({ '124251': { [OS]: [mid] } }), answer({ '124251': { [OS]: [mid] }, '124252': { [OS]: [mid] } }));
    expect(changes).toEqual([{ key: markKey('124252', OS, 'Mid Term'), change: 'new', group: '124252' }]);
  });
});
