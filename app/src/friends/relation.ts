import type { StudentSummary } from '@/backend/protocol';

/** How a student stands to the signed-in one. */
export type Relation = 'sent' | 'incoming' | 'friend' | 'none';

/** The students the signed-in one is friends with, has a request from, and has sent one to. */
export interface RelationLists {
  friends?: readonly StudentSummary[];
  incoming?: readonly StudentSummary[];
  sent?: readonly StudentSummary[];
}

const holds = (list: readonly StudentSummary[] | undefined, student: StudentSummary) =>
  Array.isArray(list) && list.some((entry) => entry?.reg_no === student.reg_no);

/** The first that holds: a request sent to them, one from them, a friendship, none. */
export function relationOf(student: StudentSummary, { friends, incoming, sent }: RelationLists): Relation {
  if (holds(sent, student)) return 'sent';
  if (holds(incoming, student)) return 'incoming';
  if (holds(friends, student)) return 'friend';
  return 'none';
}
