/*
 * Pins the words, order and routes of the what's-new parts. Unseen lists of a chosen size go
 * through `whatsNewParts`; one table compares the texts, and the last test compares the routes.
 */
import type { ItemChange } from '@/records/whatsNew';

import { whatsNewParts } from './whatsNewParts';

/**
 * Builds `added` new items followed by `changed` changed ones: `items(2, 3)` gives n0, n1, c0, c1,
 * c2. The prefixes keep the keys distinct within one list.
 */
const items = (added: number, changed = 0): ItemChange[] => [
  ...Array.from({ length: added }, (_, index) => ({ key: `n${index}`, change: 'new' as const })),
  ...Array.from({ length: changed }, (_, index) => ({ key: `c${index}`, change: 'changed' as const })),
];

describe("the words of Home's what's-new row", () => {
  it.each([
    ['nothing unseen: no part', {}, []],
    ['one of each count reads singular', { marks: items(1, 1), exams: items(1, 1) }, ['1 new mark', '1 mark changed', '1 new exam', '1 exam changed']],
    ['more read plural', { marks: items(2, 3), assignments: items(2, 2), drives: items(4, 2) }, ['2 new marks', '3 marks changed', '2 new assignments', '2 assignments changed', '4 new drives', '2 drives changed']],
    ['messages are only ever new', { messages: items(3) }, ['3 new messages']],
    ['the CGPA and the attendance read as one record', { cgpa: items(1, 2), attendance: items(0, 3) }, ['CGPA updated', 'attendance updated']],
    [
      'in a fixed order whatever the stored order',
      { attendance: items(0, 1), messages: items(3), exams: items(0, 1), marks: items(2) },
      ['2 new marks', '1 exam changed', '3 new messages', 'attendance updated'],
    ],
  ])('%s', (_, unseen, texts) => {
    // `compared` can stay empty, since only `items` is read for the parts.
    expect(whatsNewParts({ compared: [], items: unseen }).map((part) => part.text)).toEqual(texts);
  });

  it('each part opens the screen that shows its items', () => {
    const parts = whatsNewParts({
      compared: [],
      items: { marks: items(1, 1), cgpa: items(1), exams: items(1), assignments: items(1), messages: items(1), drives: items(1), attendance: items(1) },
    });
    // Marks come twice because one new and one changed item make two parts, both opening the same
    // screen.
    expect(parts.map((part) => part.route)).toEqual(['Marks', 'Marks', 'CGPA', 'Exams', 'Assignments', 'MyMessages', 'MyDrives', 'Attendance']);
  });
});
