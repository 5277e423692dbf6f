import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { MarksComponent } from '@/backend/protocol';
import type { HomeStackParamList } from '@/routes/paramLists';
import { ListShimmer } from '@/components/ListShimmer';
import { AddressedDetails } from '@/records/AddressedDetails';
import { useSeenOnShow } from '@/records/unseen';
import { useRecord } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import { MarksDetails } from './MarksDetails';
import { markKey } from './marksChanges';
import { detailsParams, marksDetailsTitle } from './terms';

/**
 * The "MarksDetails" route: one term of the marks its list was opened with, the
 * student's or a friend's. Opened from an address (a reload, say), which names only
 * the term (and the friend), it shows the term from the stored marks, loaded as the
 * list loads them when the term is not there, or says that there is no such term.
 */
export function MarksDetailsRoute({ route }: StackScreenProps<HomeStackParamList, 'MarksDetails'>) {
  const { termId = '', friendId } = route.params ?? {};
  const fromList = route.params?.subjects !== undefined;
  const record = useRecord('marks', { friendId });
  const marks = record.data;
  const term = marks && Object.hasOwn(marks, termId) ? marks[termId] : undefined;
  const shown = fromList ? route.params : term && detailsParams(termId, term);
  const title = shown ? marksDetailsTitle(shown.year ?? '', shown.sem ?? '') : 'Marks';
  // The term's screen is where its marks are seen.
  const ofTerm = useCallback((item: ItemChange) => item.group === termId, [termId]);
  const unseen = useSeenOnShow('marks', { ...record, data: shown }, ofTerm);
  const changeOf = useCallback(
    (subject: string, component: MarksComponent) => unseen.get(markKey(termId, subject, component?.type)),
    [unseen, termId],
  );
  return (
    <AddressedDetails
      record={record}
      headerTitle={title}
      found={shown !== undefined}
      recordName="Marks"
      loadingView={<ListShimmer count={10} />}
      notFound={{ title: 'Term not found', message: `There are no marks of a term ${termId}.` }}
    >
      <MarksDetails subjects={shown?.subjects} colors={shown?.colors} changeOf={changeOf} />
    </AddressedDetails>
  );
}
