import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MessageRecord } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';
import type { ItemChange } from '@/records/whatsNew';

import { filterMessages } from './filterMessages';
import { MessagesHeader } from './MessagesHeader';
import { MessagesList } from './MessagesList';
import { countOf } from './messageSearch';
import { NoMessages } from './NoMessages';
import { PageListDialog } from './PageListDialog';

export interface MyMessagesScreenProps {
  /** The shown page's messages; none before the first load. */
  messages: readonly MessageRecord[] | undefined;
  /** The messages the student has not seen yet, by key (`messageKey`). */
  unseen?: ReadonlyMap<string, ItemChange>;
  currentPage: number;
  /** The page list, highest number first. */
  pageList: readonly number[];
  /** Counts the pages handed over: each that arrives, the same page again too, is shown whole. */
  arrivals: number;
  loading: boolean;
  /** Asks for page number `page`, chosen in the page list (the list stays open). */
  loadPage: (page: number) => unknown;
  /** "Advanced Search": the server-side search. */
  openSearch: () => unknown;
}

/**
 * One page of the student's messages: the page band, the quick filter and
 * the cards, with the page list. Content only: the sync bar, the error view
 * and the toasts are the frame's.
 */
export function MyMessagesScreen({ messages, unseen, currentPage, pageList, arrivals, loading, loadPage, openSearch }: MyMessagesScreenProps) {
  const page = useMemo(() => (Array.isArray(messages) ? messages : []), [messages]);
  const [filter, setFilter] = useState('');
  const [focused, setFocused] = useState(false);
  const [pagesOpen, setPagesOpen] = useState(false);
  // A page that arrives is shown whole, whatever is typed, until the filter text changes again.
  const [applied, setApplied] = useState('');
  const [shownArrival, setShownArrival] = useState(arrivals);
  if (shownArrival !== arrivals) {
    setShownArrival(arrivals);
    setApplied('');
  }
  const shown = useMemo(() => filterMessages(page, applied), [page, applied]);

  const changeFilter = (text: string) => {
    setFilter(text);
    setApplied(text);
  };

  let body;
  if (loading) {
    body = <ListShimmer count={5} />;
  } else if (page.length > 0) {
    body = (
      <>
        <View style={styles.filterBand}>
          <TextInput
            style={[styles.filter, focused ? styles.filterFocused : styles.filterIdle]}
            value={filter}
            onChangeText={changeFilter}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={focused ? '' : 'Search in messages...'}
            placeholderTextColor={colors.whiteLight}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <Text style={styles.or}>-or-</Text>
          <Pressable accessibilityRole="button" style={styles.advanced} onPress={() => openSearch()}>
            <Text style={styles.advancedText}>Advanced Search</Text>
          </Pressable>
        </View>
        <MessagesList messages={shown} unseen={unseen} testID="messages-list" />
      </>
    );
  } else {
    body = <NoMessages />;
  }

  return (
    <View style={styles.screen} testID="messages-screen">
      {page.length > 0 &&
        (loading ? (
          <View style={styles.headerShimmer}>
            <Shimmer width={WIDTH(95)} height={HEIGHT(4)} borderRadius={20} />
          </View>
        ) : (
          <MessagesHeader
            count={page.length}
            currentPage={currentPage}
            total={countOf(page[0]?.TotalMessages)}
            openPages={() => setPagesOpen(true)}
          />
        ))}
      {body}
      <PageListDialog
        visible={pagesOpen}
        pages={pageList}
        currentPage={currentPage}
        onChoose={(chosen) => void loadPage(chosen)}
        onClose={() => setPagesOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  headerShimmer: { backgroundColor: colors.secondary, alignItems: 'center', paddingVertical: 8 },
  filterBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.secondary,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  filter: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
  },
  filterFocused: { borderColor: colors.lightDark, backgroundColor: 'white', color: 'black' },
  filterIdle: { borderColor: colors.whiteLight, backgroundColor: 'transparent', color: 'white' },
  or: { color: colors.whiteLight, fontSize: 12, flexShrink: 0 },
  advanced: { backgroundColor: 'black', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 9, flexShrink: 0 },
  advancedText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
});
