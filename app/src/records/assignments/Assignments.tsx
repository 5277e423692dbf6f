import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { useHeaderCount } from '@/components/useHeaderCount';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useSeenOnShow } from '@/records/unseen';
import { useRecord, type RecordView } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import { storedCourseTitles, timetableCourseTitles } from './assignments';
import { AssignmentsScreen } from './AssignmentsScreen';
import { assignmentsTotal, type AssignmentsRecord } from './filterAssignments';

export interface AssignmentsRecordScreenProps {
  /** The student's own assignments, or a friend's (`useRecord('assignments')`). */
  record: RecordView<'assignments', AssignmentsRecord>;
  /** The student's own assignments not seen since they changed, by key (a friend's have none). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/**
 * The assignments in their frame, titled by the courses of the student's own timetable (a
 * friend's too); "Sync now" and "Retry" ask again.
 */
export function AssignmentsRecordScreen({ record, unseen }: AssignmentsRecordScreenProps) {
  // The student's own timetable as this session has it, without a load of its own: a timetable
  // that arrives while the screen is open (the home screen's read, just after login) titles the
  // headings then. Before any load of the session, the stored copy.
  const timetable = useRecord('timetable', { select: timetableCourseTitles });
  const courses = useMemo(() => timetable.data ?? storedCourseTitles(), [timetable.data]);
  return (
    <RecordFrame record={record} recordName="Assignments" retryForces color="grey" barColor="white" loadingBar>
      <AssignmentsScreen assignments={record.data} courses={courses} loading={record.loading} unseen={unseen} />
    </RecordFrame>
  );
}

/** The student's own assignments, with their total at the header's right. */
export function Assignments({ navigation }: StackScreenProps<HomeStackParamList, 'Assignments'>) {
  const record = useRecord('assignments', { loadOnShow: true });
  useHeaderCount(navigation, { count: assignmentsTotal(record.data), label: 'Assignments', color: 'black' });
  const unseen = useSeenOnShow('assignments', record);
  return <AssignmentsRecordScreen record={record} unseen={unseen} />;
}
