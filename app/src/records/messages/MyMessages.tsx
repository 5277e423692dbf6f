import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { colors } from '@/components/colors';
import type { HomeStackParamList } from '@/routes/paramLists';
import { RecordFrame } from '@/records/RecordFrame';
import { useSeenOnShow } from '@/records/unseen';
import { useRecord } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import { pageListOf } from './messagePages';
import { messageKey } from './messagesChanges';
import { MyMessagesScreen } from './MyMessagesScreen';

/** The student's messages, one page at a time; "Sync now" and "Retry" start over from the newest page. */
export function MyMessages({ navigation }: StackScreenProps<HomeStackParamList, 'MyMessages'>) {
  const record = useRecord('messages', { loadOnShow: true });
  const { page } = record;
  // The new messages are those of the newest page: they are seen where that page is shown.
  const onPage = useMemo(() => new Set((record.data ?? []).map(messageKey)), [record.data]);
  const shows = useCallback((item: ItemChange) => onPage.has(item.key), [onPage]);
  const unseen = useSeenOnShow('messages', record, shows);
  return (
    <RecordFrame record={record} recordName="Messages" retryForces color="white" barColor={colors.secondary} loadingBar>
      <MyMessagesScreen
        messages={record.data}
        unseen={unseen}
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
