import type { NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { colors } from '@/components/colors';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useSeenOnShow } from '@/records/unseen';
import { useRecord, type RecordView } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import type { CgpaRecord } from './cgpa';

import { CgpaPlaceholder } from './CgpaPlaceholder';
import { CgpaScreen } from './CgpaScreen';

export interface CgpaRecordScreenProps {
  /** The student's own CGPA, or a friend's (`useRecord('cgpa')`). */
  record: RecordView<'cgpa', CgpaRecord | undefined>;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** The student's own semesters not seen since they changed, by key (a friend's CGPA has none). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/** The CGPA in its frame: a stored copy opens as it is; "Sync now" and "Retry" ask again. */
export function CgpaRecordScreen({ record, navigation, unseen }: CgpaRecordScreenProps) {
  return (
    <RecordFrame record={record} recordName="CGPA" retryForces color="white" barColor={colors.secondary} loadingBar testID="cgpa-screen">
      {record.loading ? (
        <CgpaPlaceholder />
      ) : (
        <CgpaScreen
          cgpa={record.data}
          unseen={unseen}
          onOpenSemester={(params) => navigation.navigate('CGPADetails', { ...params, friendId: record.friendId })}
        />
      )}
    </RecordFrame>
  );
}

/** The student's own CGPA. */
export function Cgpa({ navigation }: StackScreenProps<HomeStackParamList, 'CGPA'>) {
  const record = useRecord('cgpa', { loadOnShow: true });
  const unseen = useSeenOnShow('cgpa', record);
  return <CgpaRecordScreen record={record} navigation={navigation} unseen={unseen} />;
}
