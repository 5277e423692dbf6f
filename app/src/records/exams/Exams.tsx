import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { colors } from '@/components/colors';
import { ListShimmer } from '@/components/ListShimmer';
import { useHeaderCount } from '@/components/useHeaderCount';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useSeenOnShow } from '@/records/unseen';
import { useRecord, type RecordView } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import type { ExamsRecord } from './exams';
import { ExamsScreen } from './ExamsScreen';

export interface ExamsRecordScreenProps {
  /** The student's own exams, or a friend's (`useRecord('exams')`). */
  record: RecordView<'exams', ExamsRecord>;
  /** The student's own exams not seen since they changed, by key (a friend's exams have none). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/** The exams in their frame; "Retry" asks as a first load does, and is busy only while the exams load. */
export function ExamsRecordScreen({ record, unseen }: ExamsRecordScreenProps) {
  return (
    <RecordFrame
      record={record}
      recordName="exams"
      retryForces={false}
      retryBusyWhile="loading"
      color="white"
      barColor={colors.secondary}
      loadingBar
      testID="exams-screen"
    >
      {record.loading ? <ListShimmer count={5} /> : <ExamsScreen exams={record.data?.shown} unseen={unseen} />}
    </RecordFrame>
  );
}

export type ExamsProps = StackScreenProps<HomeStackParamList, 'Exams'> & {
  /** A control the navigator puts in the header, left of the number ("Add to calendar"). */
  headerAction?: ComponentType;
};

/** The student's own exams, with their number at the header's right. */
export function Exams({ navigation, headerAction }: ExamsProps) {
  const record = useRecord('exams', { loadOnShow: true });
  useHeaderCount(navigation, {
    count: record.data?.count ?? 0,
    label: 'Exams',
    color: 'white',
    testID: 'exams-count',
    action: headerAction,
  });
  const unseen = useSeenOnShow('exams', record);
  return <ExamsRecordScreen record={record} unseen={unseen} />;
}
