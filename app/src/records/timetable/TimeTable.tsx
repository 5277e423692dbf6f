import { colors } from '@/components/colors';

import { TimeTableScreen } from './TimeTableScreen';
import { TimetableFrame } from '@/records/TimetableFrame';
import { useTimetableLoader } from '@/records/useTimetableLoader';

/** The student's own week. */
export function TimeTable() {
  const { timeTable, classesToday, courses, refreshing, isError, lastSynced, timetableLoading, load } =
    useTimetableLoader();

  return (
    <TimetableFrame
      testID="timetable-screen"
      backgroundColor={colors.secondary}
      lastSynced={lastSynced}
      load={load}
      refreshing={refreshing}
      timetableLoading={timetableLoading}
      isError={isError}
      overlay
    >
      <TimeTableScreen timeTable={timeTable} classesToday={classesToday} courses={courses} />
    </TimetableFrame>
  );
}
