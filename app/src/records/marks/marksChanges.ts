import type { MarksAnswer } from '@/backend/protocol';
import { compareItems, fieldsOf, itemKey, listOf, type ComparedItem, type Comparison } from '@/records/whatsNew';

/** A mark's key: its term, its subject and its component's type. */
export const markKey = (termId: string, subject: string, type: unknown): string => itemKey(termId, subject, type);

/** Each component of each subject of each term, grouped by term, with its marks and weightage. */
function markItems(answer: MarksAnswer): ComparedItem[] | undefined {
  const terms = fieldsOf(fieldsOf(answer)?.data);
  if (terms === undefined) return undefined;
  return Object.entries(terms).flatMap(([termId, term]) =>
    Object.entries(fieldsOf(term) ?? {}).flatMap(([subject, components]) =>
      (listOf(components) ?? []).flatMap((value) => {
        const component = fieldsOf(value);
        if (component === undefined) return [];
        const shown = [String(component.marks ?? ''), String(component.weightage ?? '')];
        return [{ key: markKey(termId, subject, component.type), group: termId, shown }];
      }),
    ),
  );
}

/** The obtained part of "18/30" has been given (it is a number, not "Awaited"). */
const given = (shown: readonly unknown[]): boolean => /^\s*\d+(\.\d+)?\s*$/.test(String(shown[0] ?? '').split('/')[0] ?? '');

/**
 * The marks that are new (a component not there before, or one awaited before
 * and given now) or changed (another mark or weightage), by term, subject and
 * component.
 */
export function compareMarks(before: MarksAnswer, after: MarksAnswer): Comparison {
  return compareItems(markItems(before), markItems(after), { isNew: (was, now) => !given(was) && given(now) });
}
