import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import type { HomeStackParamList } from '@/routes/paramLists';
import { useHeaderAction } from '@/components/useHeaderCount';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord, type RecordView } from '@/records/useRecord';

import type { TimetableWeek } from './timetable';
import { TimeTableScreen } from './TimeTableScreen';

export interface TimetableRecordScreenProps {
  /** The student's own week, or a friend's (`useRecord('timetable')`). */
  record: RecordView<'timetable', TimetableWeek>;
  /** Whether "Retry" forces a sync past the stored copy, or asks as a first load does. */
  retryForces: boolean;
  /** What a class's "View Attendance" opens, when not the student's own attendance (a friend's timetable). */
  onViewAttendance?: (courseCode: string) => void;
}

/** The week in its frame, with the "Syncing..." overlay while it loads. */
export function TimetableRecordScreen({ record, retryForces, onViewAttendance }: TimetableRecordScreenProps) {
  return (
    <RecordFrame
      record={record}
      recordName="timetable"
      retryForces={retryForces}
      color="white"
      barColor={colors.secondary}
      overlay="Syncing..."
      style={styles.screen}
      testID="timetable-screen"
    >
      <TimeTableScreen
        timeTable={record.data?.timeTable}
        classesToday={record.data?.classesToday ?? 0}
        courses={record.data?.courses ?? NO_COURSES}
        onViewAttendance={onViewAttendance}
      />
    </RecordFrame>
  );
}

export type TimeTableProps = StackScreenProps<HomeStackParamList, 'Timetable'> & {
  /** A control the navigator puts at the header's right ("Add to calendar"). */
  headerAction?: ComponentType;
};

/** The student's own week; "Retry" asks as a first load does, over a fresh copy without a request. */
export function TimeTable({ navigation, headerAction }: TimeTableProps) {
  const record = useRecord('timetable', { loadOnShow: true });
  useHeaderAction(navigation, headerAction);
  return <TimetableRecordScreen record={record} retryForces={false} />;
}

const NO_COURSES = {};

const styles = StyleSheet.create({ screen: { backgroundColor: colors.secondary } });
