import type { StackScreenProps } from '@react-navigation/stack';

import { colors } from '@/components/colors';
import type { HomeStackParamList } from '@/navigation/routes';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord } from '@/records/useRecord';

import { CgpaPlaceholder } from './CgpaPlaceholder';
import { CgpaScreen } from './CgpaScreen';

/** The student's own CGPA: a stored copy opens as it is; "Sync now" and "Retry" ask again. */
export function Cgpa({ navigation }: StackScreenProps<HomeStackParamList, 'CGPA'>) {
  const record = useRecord('cgpa', { loadOnShow: true });
  return (
    <RecordFrame record={record} recordName="CGPA" retryForces color="white" barColor={colors.secondary} loadingBar testID="cgpa-screen">
      {record.loading ? (
        <CgpaPlaceholder />
      ) : (
        <CgpaScreen cgpa={record.data} onOpenSemester={(params) => navigation.navigate('CGPADetails', params)} />
      )}
    </RecordFrame>
  );
}
