import type { StackScreenProps } from '@react-navigation/stack';

import { TimetableScreenShimmer } from '@/components/TimetableScreenShimmer';
import type { HomeStackParamList } from '@/navigation/routes';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord } from '@/records/useRecord';

import { MarksScreen } from './MarksScreen';

/** The student's own marks: a stored copy opens as it is; "Sync now" and "Retry" ask again. */
export function Marks({ navigation }: StackScreenProps<HomeStackParamList, 'Marks'>) {
  const record = useRecord('marks', { loadOnShow: true });
  return (
    <RecordFrame record={record} recordName="Marks" retryForces color="grey" barColor="white" loadingBar testID="marks-screen">
      {record.loading ? (
        <TimetableScreenShimmer count={10} />
      ) : (
        <MarksScreen marks={record.data} onOpenTerm={(params) => navigation.navigate('MarksDetails', params)} />
      )}
    </RecordFrame>
  );
}
