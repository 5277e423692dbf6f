import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord } from '@/records/useRecord';

import { TimeTableScreen } from './TimeTableScreen';

/** The student's own week; "Retry" asks as a first load does, over a fresh copy without a request. */
export function TimeTable() {
  const record = useRecord('timetable', { loadOnShow: true });
  return (
    <RecordFrame
      record={record}
      recordName="timetable"
      retryForces={false}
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
      />
    </RecordFrame>
  );
}

const NO_COURSES = {};

const styles = StyleSheet.create({ screen: { backgroundColor: colors.secondary } });
