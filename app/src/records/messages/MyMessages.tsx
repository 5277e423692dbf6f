import type { StackScreenProps } from '@react-navigation/stack';

import { colors } from '@/components/colors';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useRecord } from '@/records/useRecord';

import { pageListOf } from './messagePages';
import { MyMessagesScreen } from './MyMessagesScreen';

/** The student's messages, one page at a time; "Sync now" and "Retry" start over from the newest page. */
export function MyMessages({ navigation }: StackScreenProps<HomeStackParamList, 'MyMessages'>) {
  const record = useRecord('messages', { loadOnShow: true });
  const { page } = record;
  return (
    <RecordFrame record={record} recordName="Messages" retryForces color="white" barColor={colors.secondary} loadingBar>
      <MyMessagesScreen
        messages={record.data}
        currentPage={page?.number ?? 0}
        pageList={pageListOf(page?.count)}
        arrivals={record.handedOver}
        loading={record.loading}
        loadPage={(number) => record.sync(false, { page: { count: page?.count, number } })}
        openSearch={() => navigation.navigate('MyMessagesSearch')}
      />
    </RecordFrame>
  );
}
