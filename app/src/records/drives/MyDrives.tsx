import type { StackScreenProps } from '@react-navigation/stack';

import { useHeaderCount } from '@/components/useHeaderCount';
import type { HomeStackParamList } from '@/navigation/routes';
import { RecordError, RecordFrame } from '@/records/RecordFrame';
import { useRecord } from '@/records/useRecord';

import { MyDrivesScreen } from './MyDrivesScreen';

/** The student's own placement drives, with their number at the header's right; the search stays over the error view. */
export function MyDrives({ navigation }: StackScreenProps<HomeStackParamList, 'MyDrives'>) {
  const record = useRecord('drives', { loadOnShow: true });
  useHeaderCount(navigation, { count: record.data?.length ?? 0, label: 'Drives', color: 'black' });
  return (
    <RecordFrame record={record} recordName="Drives" retryForces color="grey" barColor="white" loadingBar errorView="none">
      <MyDrivesScreen
        drives={record.data}
        loading={record.loading}
        retry={() => record.sync(true)}
        busy={record.loading || record.syncing}
        error={record.state === 'error' && <RecordError record={record} recordName="Drives" retryForces />}
      />
    </RecordFrame>
  );
}
