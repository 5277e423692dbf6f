import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { HomeStackParamList } from '@/components/routes';
import { useRecord } from '@/records/useRecord';

import { MarksDetails } from './MarksDetails';
import { detailsParams, marksDetailsTitle } from './terms';

/**
 * The "MarksDetails" route: one term of the marks its list was opened with, the
 * student's or a friend's. Opened from an address (a reload, say), which names only
 * the term (and the friend), it shows the term from the stored marks.
 */
export function MarksDetailsRoute({ navigation, route }: StackScreenProps<HomeStackParamList, 'MarksDetails'>) {
  const { termId = '', friendId } = route.params ?? {};
  const stored = useRecord('marks', { friendId }).data?.[termId];
  const { subjects, year = '', sem = '', colors } = route.params?.subjects
    ? route.params
    : detailsParams(termId, stored ?? {});
  useLayoutEffect(() => {
    navigation.setOptions({ title: marksDetailsTitle(year, sem) });
  }, [navigation, year, sem]);
  return <MarksDetails subjects={subjects} colors={colors} />;
}
