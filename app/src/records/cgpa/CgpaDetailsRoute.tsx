import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { HomeStackParamList } from '@/components/routes';

import { CgpaDetails, cgpaDetailsTitle } from './CgpaDetails';

/** The "CGPADetails" route: the grades of one semester, the student's or a friend's. */
export function CgpaDetailsRoute({ navigation, route }: StackScreenProps<HomeStackParamList, 'CGPADetails'>) {
  const { grades, sem = '', tgpa = '' } = route.params ?? {};
  useLayoutEffect(() => {
    navigation.setOptions({ title: cgpaDetailsTitle(sem, tgpa) });
  }, [navigation, sem, tgpa]);
  return <CgpaDetails grades={grades} />;
}
