import type { StackScreenProps } from '@react-navigation/stack';

import type { DriveEntry } from '@/backend/protocol';
import { useHeaderCount } from '@/components/useHeaderCount';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordError, RecordFrame } from '@/records/RecordFrame';
import { useSeenOnShow } from '@/records/unseen';
import { useRecord, type RecordView } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import { MyDrivesScreen } from './MyDrivesScreen';

export interface DrivesRecordScreenProps {
  /** The student's own drives, or a friend's (`useRecord('drives')`). */
  record: RecordView<'drives', readonly DriveEntry[]>;
  /** The student's own drives not seen since they changed, by key (a friend's have none). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/** The drives in their frame; the search stays over the error view. */
export function DrivesRecordScreen({ record, unseen }: DrivesRecordScreenProps) {
  return (
    <RecordFrame record={record} recordName="Drives" retryForces color="grey" barColor="white" loadingBar errorView="none">
      <MyDrivesScreen
        drives={record.data}
        unseen={unseen}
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
  const unseen = useSeenOnShow('drives', record);
  return <DrivesRecordScreen record={record} unseen={unseen} />;
}
