import type { RecordKind } from '@/backend/protocol';
import type { Unseen } from '@/records/unseen';

import type { GridRoute } from './homeScreenNavigations';

/** One part of the home screen's "what's new" row: its words, and the screen that shows the items. */
export interface WhatsNewPart {
  text: string;
  route: GridRoute;
}

const counted = (count: number, one: string, many: string): string => `${count} ${count === 1 ? one : many}`;

/**
 * The words of each kind, in the row's order: new and changed items each with
 * their count, but the CGPA and the attendance, which read as one record
 * ("CGPA updated", "attendance updated"); a message is never "changed".
 */
const KINDS: readonly { kind: RecordKind; route: GridRoute; words: (added: number, changed: number) => (string | false)[] }[] = [
  {
    kind: 'marks',
    route: 'Marks',
    words: (added, changed) => [added > 0 && counted(added, 'new mark', 'new marks'), changed > 0 && counted(changed, 'mark changed', 'marks changed')],
  },
  { kind: 'cgpa', route: 'CGPA', words: () => ['CGPA updated'] },
  {
    kind: 'exams',
    route: 'Exams',
    words: (added, changed) => [added > 0 && counted(added, 'new exam', 'new exams'), changed > 0 && counted(changed, 'exam changed', 'exams changed')],
  },
  {
    kind: 'assignments',
    route: 'Assignments',
    words: (added, changed) => [
      added > 0 && counted(added, 'new assignment', 'new assignments'),
      changed > 0 && counted(changed, 'assignment changed', 'assignments changed'),
    ],
  },
  { kind: 'messages', route: 'MyMessages', words: (added) => [added > 0 && counted(added, 'new message', 'new messages')] },
  {
    kind: 'drives',
    route: 'MyDrives',
    words: (added, changed) => [added > 0 && counted(added, 'new drive', 'new drives'), changed > 0 && counted(changed, 'drive changed', 'drives changed')],
  },
  { kind: 'attendance', route: 'Attendance', words: () => ['attendance updated'] },
];

/** The parts of the row for what the student has not seen: "2 new marks", "1 exam changed", "3 new messages", ... */
export function whatsNewParts({ items }: Unseen): WhatsNewPart[] {
  return KINDS.flatMap(({ kind, route, words }) => {
    const list = items[kind] ?? [];
    if (list.length === 0) return [];
    const added = list.filter((item) => item.change === 'new').length;
    return words(added, list.length - added).flatMap((text) => (text ? [{ text, route }] : []));
  });
}
