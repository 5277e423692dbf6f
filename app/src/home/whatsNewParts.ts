import type { RecordKind } from '@/backend/protocol';
import { kindFacts, type KindRoute } from '@/records/kinds';
import type { Unseen } from '@/records/unseen';

/** One part of the home screen's "what's new" row: its words, and the screen that shows the items (the kind's own). */
export interface WhatsNewPart {
  text: string;
  route: KindRoute;
}

const counted = (count: number, one: string, many: string): string => `${count} ${count === 1 ? one : many}`;

/**
 * The words of each kind, in the row's order: new and changed items each with
 * their count, but the CGPA and the attendance, which read as one record
 * ("CGPA updated", "attendance updated"); a message is never "changed".
 */
const KINDS: readonly { kind: RecordKind & keyof typeof kindFacts; words: (added: number, changed: number) => (string | false)[] }[] = [
  {
    kind: 'marks',
    words: (added, changed) => [added > 0 && counted(added, 'new mark', 'new marks'), changed > 0 && counted(changed, 'mark changed', 'marks changed')],
  },
  { kind: 'cgpa', words: () => ['CGPA updated'] },
  {
    kind: 'exams',
    words: (added, changed) => [added > 0 && counted(added, 'new exam', 'new exams'), changed > 0 && counted(changed, 'exam changed', 'exams changed')],
  },
  {
    kind: 'assignments',
    words: (added, changed) => [
      added > 0 && counted(added, 'new assignment', 'new assignments'),
      changed > 0 && counted(changed, 'assignment changed', 'assignments changed'),
    ],
  },
  { kind: 'messages', words: (added) => [added > 0 && counted(added, 'new message', 'new messages')] },
  {
    kind: 'drives',
    words: (added, changed) => [added > 0 && counted(added, 'new drive', 'new drives'), changed > 0 && counted(changed, 'drive changed', 'drives changed')],
  },
  { kind: 'attendance', words: () => ['attendance updated'] },
];

/** The parts of the row for what the student has not seen: "2 new marks", "1 exam changed", "3 new messages", ... */
export function whatsNewParts({ items }: Unseen): WhatsNewPart[] {
  return KINDS.flatMap(({ kind, words }) => {
    const { route } = kindFacts[kind];
    const list = items[kind] ?? [];
    if (list.length === 0) return [];
    const added = list.filter((item) => item.change === 'new').length;
    return words(added, list.length - added).flatMap((text) => (text ? [{ text, route }] : []));
  });
}
