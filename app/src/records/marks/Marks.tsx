import type { NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { ListShimmer } from '@/components/ListShimmer';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useUnseen } from '@/records/unseen';
import { useRecord, type RecordView } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import type { MarksRecord } from './marks';

import { MarksScreen } from './MarksScreen';

export interface MarksRecordScreenProps {
  /** The student's own marks, or a friend's (`useRecord('marks')`). */
  record: RecordView<'marks', MarksRecord>;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** The student's own marks not seen since they changed (a friend's marks have none); a term's screen shows them. */
  unseen?: readonly ItemChange[];
}

/** The marks in their frame: a stored copy opens as it is; "Sync now" and "Retry" ask again. */
export function MarksRecordScreen({ record, navigation, unseen }: MarksRecordScreenProps) {
  return (
    <RecordFrame record={record} recordName="Marks" retryForces color="grey" barColor="white" loadingBar testID="marks-screen">
      {record.loading ? (
        <ListShimmer count={10} />
      ) : (
        <MarksScreen
          marks={record.data}
          unseen={unseen}
          onOpenTerm={(params) => navigation.navigate('MarksDetails', { ...params, friendId: record.friendId })}
        />
      )}
    </RecordFrame>
  );
}

/** The student's own marks. */
export function Marks({ navigation }: StackScreenProps<HomeStackParamList, 'Marks'>) {
  const record = useRecord('marks', { loadOnShow: true });
  // The list only points at the terms that hold unseen marks: a term's own screen shows them, and marks them seen.
  const unseen = useUnseen().items.marks;
  return <MarksRecordScreen record={record} navigation={navigation} unseen={unseen} />;
}
