import type { NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { ListShimmer } from '@/components/ListShimmer';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord, type RecordView } from '@/records/useRecord';

import type { MarksRecord } from './marks';

import { MarksScreen } from './MarksScreen';

export interface MarksRecordScreenProps {
  /** The student's own marks, or a friend's (`useRecord('marks')`). */
  record: RecordView<'marks', MarksRecord>;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
}

/** The marks in their frame: a stored copy opens as it is; "Sync now" and "Retry" ask again. */
export function MarksRecordScreen({ record, navigation }: MarksRecordScreenProps) {
  return (
    <RecordFrame record={record} recordName="Marks" retryForces color="grey" barColor="white" loadingBar testID="marks-screen">
      {record.loading ? (
        <ListShimmer count={10} />
      ) : (
        <MarksScreen
          marks={record.data}
          onOpenTerm={(params) => navigation.navigate('MarksDetails', { ...params, friendId: record.friendId })}
        />
      )}
    </RecordFrame>
  );
}

/** The student's own marks. */
export function Marks({ navigation }: StackScreenProps<HomeStackParamList, 'Marks'>) {
  const record = useRecord('marks', { loadOnShow: true });
  return <MarksRecordScreen record={record} navigation={navigation} />;
}
