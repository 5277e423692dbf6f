import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { useHeaderCount } from '@/components/useHeaderCount';
import { useRecord } from '@/records/useRecord';

import { MakeupScreen } from './MakeupScreen';

/** The student's makeup classes, their number at the header's right. */
export function Makeup({ navigation }: StackScreenProps<HomeStackParamList, 'Makeup'>) {
  const record = useRecord('makeup', { loadOnShow: true });
  // The count is 0 until there is data.
  useHeaderCount(navigation, { count: record.data?.length ?? 0, label: 'Makeup classes', color: 'white' });
  return <MakeupScreen record={record} />;
}
