import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { useSeenOnShow } from '@/records/unseen';
import { useRecord } from '@/records/useRecord';

import { AttendanceScreen } from './AttendanceScreen';

/** The student's own attendance; opened while another load of it runs, it shows that load's outcome. */
export function Attendance({ navigation, route }: StackScreenProps<HomeStackParamList, 'Attendance'>) {
  const record = useRecord('attendance', { loadOnShow: true });
  const unseen = useSeenOnShow('attendance', record);
  return <AttendanceScreen record={record} navigation={navigation} routeParams={route.params} unseen={unseen} />;
}
