import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import type { HomeStackParamList } from '@/components/routes';
import { storedCourseTitles } from '@/records/assignments/assignments';
import { AssignmentsRecordScreen } from '@/records/assignments/Assignments';
import { assignmentsTotal } from '@/records/assignments/filterAssignments';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's assignments, on the student's own assignments screen, titled by the friend's own courses. */
export function FriendAssignments({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendAssignments'>) {
  const { id, name } = route.params;
  const record = useRecord('assignments', { friendId: id, loadOnShow: true });
  const [courses] = useState(() => storedCourseTitles(id));
  useFriendHeader(navigation, `${name}'s Assignments`, { total: assignmentsTotal(record.data), light: true });
  return <AssignmentsRecordScreen record={record} courses={courses} />;
}
