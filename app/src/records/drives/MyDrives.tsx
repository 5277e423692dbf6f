import type { StackScreenProps } from '@react-navigation/stack';

import type { DriveEntry } from '@/backend/protocol';
import { useHeaderCount } from '@/components/useHeaderCount';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordError, RecordFrame } from '@/records/RecordFrame';
import { useRecord, type RecordView } from '@/records/useRecord';

import { MyDrivesScreen } from './MyDrivesScreen';

/** The drives in their frame; the search stays over the error view. */
export function DrivesRecordScreen({ record }: { record: RecordView<'drives', readonly DriveEntry[]> }) {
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

/** The student's own placement drives, with their number at the header's right. */
export function MyDrives({ navigation }: StackScreenProps<HomeStackParamList, 'MyDrives'>) {
  const record = useRecord('drives', { loadOnShow: true });
  useHeaderCount(navigation, { count: record.data?.length ?? 0, label: 'Drives', color: 'black' });
  return <DrivesRecordScreen record={record} />;
}
