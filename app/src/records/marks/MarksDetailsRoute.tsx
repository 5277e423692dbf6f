import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { HomeStackParamList } from '@/components/routes';

import { MarksDetails } from './MarksDetails';
import { marksDetailsTitle } from './terms';

/** The "MarksDetails" route: one term of the marks its list was opened with, the student's or a friend's. */
export function MarksDetailsRoute({ navigation, route }: StackScreenProps<HomeStackParamList, 'MarksDetails'>) {
  const { subjects, year = '', sem = '', colors } = route.params ?? {};
  useLayoutEffect(() => {
    navigation.setOptions({ title: marksDetailsTitle(year, sem) });
  }, [navigation, year, sem]);
  return <MarksDetails subjects={subjects} colors={colors} />;
}
