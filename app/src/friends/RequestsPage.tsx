/*
 * Draws one page of a request list, with pull to refresh, a retry at the end and page links. The
 * entries, page number and page count come from the caller in `requests`; pressing a link only
 * reports the wanted page through `setPage`, and the view changes when new props arrive. The one
 * thing kept here is whether a pull is being refreshed.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StudentSummary } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { InlineLoading } from '@/components/InlineLoading';
import { WIDTH } from '@/components/sizes';
import { RefreshControl } from '@/platform/RefreshControl';

import { RetryFooter } from './RetryFooter';
import type { RequestList } from './SocialStore';

export interface RequestsPageProps {
  title: string;
  /** The page shown: its entries, its number and the page count, and whether its last read failed ("Retry" at its end). */
  requests: RequestList;
  /**
   * While true, a loading text takes the place of the whole list, its empty text and its "Retry";
   * the title and the page links stay.
   */
  loading: boolean;
  renderCard: (student: StudentSummary) => ReactElement;
  /** Drawn in place of an empty list. */
  empty: ReactElement;
  /** Reads this page's list again (pull to refresh, "Retry"). */
  onRefresh: () => Promise<unknown>;
  /**
   * Receives the number of the page to go to, not a step.
   */
  setPage: (page: number) => void;
  width: number;
  /**
   * When left out, the page's `flex: 1` settles its height.
   */
  height?: number;
  /** The page's; its scrolling list is `${testID}-list`. */
  testID?: string;
}

/** One page of the requests screen: its title and count, the cards, and "Prev"/"Next" when there is more than one page. */
export function RequestsPage({ title, requests, loading, renderCard, empty, onRefresh, setPage, width, height, testID }: RequestsPageProps) {
  const { list, page, pages: totalPages, failed } = requests;
  // Belongs to the pull gesture alone: "Retry" calls `onRefresh` directly and so does not show
  // this spinner.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    // The finally block takes the spinner away even if the read rejects, or it would keep turning.
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  // Comparing with <= and >= also covers a page out of range: if the list shrinks to 2 pages while
  // page 3 is shown, "Next" is off and "Prev" leads to 2.
  const atFirst = page <= 1;
  const atLast = page >= totalPages;

  // The number beside the title counts the entries of this page, not of all pages together. The
  // page links appear from two pages up.
  return (
    <View style={[styles.page, { width, height }]} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.title} accessibilityLabel={`${list.length} shown`}>
          {list.length}
        </Text>
      </View>
      {loading ? (
        <InlineLoading loading loadingText="Loading requests..." />
      ) : (
        <FlatList
          testID={testID && `${testID}-list`}
          style={styles.list}
          data={list}
          keyExtractor={(student) => student._id}
          renderItem={({ item }) => renderCard(item)}
          ListEmptyComponent={empty}
          ListFooterComponent={failed ? <RetryFooter onRetry={() => void onRefresh()} /> : null}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.secondary]} tintColor={colors.secondary} />}
        />
      )}
      {totalPages > 1 && (
        <View style={styles.pager}>
          <PagerLink label="Prev" disabled={atFirst} onPress={() => setPage(page - 1)} />
          <Text style={styles.pageText}>
            Page {page} of {totalPages}
          </Text>
          <PagerLink label="Next" disabled={atLast} onPress={() => setPage(page + 1)} />
        </View>
      )}
    </View>
  );
}

/**
 * When disabled, the link ignores presses, is dimmed, and is announced as disabled; this is what
 * keeps `setPage` from being called with a page before the first or after the last.
 */
function PagerLink({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.link, disabled && styles.dimmed]}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` lets the list take the free height, which holds the page links at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: WIDTH(5), paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.lightDark },
  list: { flex: 1 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WIDTH(5),
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  link: { backgroundColor: colors.lightDark, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 7 },
  dimmed: { opacity: 0.4 },
  linkText: { color: 'white', fontWeight: 'bold' },
  pageText: { color: colors.lightDark, fontSize: 14 },
});
