import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { colors } from '@/components/colors';
import { ListShimmer } from '@/components/ListShimmer';
import { useHeaderCount } from '@/components/useHeaderCount';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord, type RecordView } from '@/records/useRecord';

import type { ExamsRecord } from './exams';
import { ExamsScreen } from './ExamsScreen';

/** The exams in their frame; "Retry" asks as a first load does, and is busy only while the exams load. */
export function ExamsRecordScreen({ record }: { record: RecordView<'exams', ExamsRecord> }) {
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
      {record.loading ? <ListShimmer count={5} /> : <ExamsScreen exams={record.data?.shown} />}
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
  return <ExamsRecordScreen record={record} />;
}
