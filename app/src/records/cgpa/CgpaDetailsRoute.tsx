import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { HomeStackParamList } from '@/components/routes';
import { useRecord } from '@/records/useRecord';

import { CgpaDetails, cgpaDetailsTitle } from './CgpaDetails';
import { semesterParams } from './CgpaScreen';

/**
 * The "CGPADetails" route: the grades of one semester, the student's or a friend's.
 * Opened from an address (a reload, say), which names only the semester (and the
 * friend), it shows the semester from the stored CGPA record.
 */
export function CgpaDetailsRoute({ navigation, route }: StackScreenProps<HomeStackParamList, 'CGPADetails'>) {
  const { termKey = '', friendId } = route.params ?? {};
  const stored = useRecord('cgpa', { friendId }).data?.[termKey];
  const { grades, sem = '', tgpa = '' } = route.params?.grades ? route.params : semesterParams(termKey, stored ?? {});
  useLayoutEffect(() => {
    navigation.setOptions({ title: cgpaDetailsTitle(sem, tgpa) });
  }, [navigation, sem, tgpa]);
  return <CgpaDetails grades={grades} />;
}
