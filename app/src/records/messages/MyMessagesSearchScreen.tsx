/*
 * Keeps the two search texts and whether the page list is open, while results, page numbers and
 * request state come in as props. Submitting a field, "Search", "Retry" and a chosen page all go
 * through `run`, which hands the current texts and a page number to `search`. The outcome comes
 * back as new props, from which the band or header, the body and the page list are worked out
 * again on each render.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MessageRecord } from '@/backend/protocol';
import { Button } from '@/components/Button';
import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';

import { MessagesHeader } from './MessagesHeader';
import { MessagesList } from './MessagesList';
import { countOf, isEmptyResult, type SearchTexts } from './messageSearch';
import { NoMessages } from './NoMessages';
import { PageListDialog } from './PageListDialog';

export interface MyMessagesSearchScreenProps {
  /** The current page of the results (its answer's `data`); none before the first search. */
  results: readonly MessageRecord[] | undefined;
  currentPage: number;
  /** The page list, highest number first. */
  pageList: readonly number[];
  /**
   * Replaces results and error in the body only; the band or header above still follows `results`.
   */
  loading: boolean;
  /** The last request failed. */
  isError: boolean;
  /**
   * The search action for page `page` (1 for "Search" and "Retry", the chosen
   * one in the page list) with the texts as typed; whether it starts afresh is
   * the caller's rule.
   */
  search: (texts: SearchTexts, page: number) => unknown;
}

/**
 * The server-side search of the messages by subject and description, with
 * its own pages. Content only: the toasts are the frame's.
 */
export function MyMessagesSearchScreen({ results, currentPage, pageList, loading, isError, search }: MyMessagesSearchScreenProps) {
  // Typing changes only this state: nothing is requested until `run` is called.
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // The wish to see the page list; the dialog also needs `pagesOffered`, so it hides if an empty
  // result arrives while it is open.
  const [pagesOpen, setPagesOpen] = useState(false);

  const records = Array.isArray(results) ? results : [];
  // False for undefined results: before the first search the header shows zeros, and the band
  // saying nothing was found stays away.
  const empty = isEmptyResult(results);
  // Both halves are needed: an empty result may still come with the page list [1], and before the
  // first search the list itself is empty.
  const pagesOffered = !empty && pageList.length > 0;

  // Sends the texts as they stand now, so a page chosen after editing a field goes out with the
  // edited texts, not with those that produced the page list.
  const run = (page: number) => {
    search({ subject, description }, page);
    Keyboard.dismiss();
  };

  // The order decides: a running request hides an earlier error, and an error hides results that
  // are still held. A retry thus shows the shimmer even while `isError` remains true.
  let body;
  if (loading) {
    body = <ListShimmer count={5} />;
  } else if (isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>Error fetching messages.</Text>
        <View style={styles.retry}>
          <Button title="Retry" bg="black" onPress={() => run(1)} styles={styles.retryButton} />
        </View>
      </View>
    );
  } else if (empty) {
    body = <NoMessages />;
  } else {
    // Also reached before the first search, then with an empty list of records.
    body = <MessagesList messages={records} testID="search-results" />;
  }

  return (
    <View style={styles.screen} testID="messages-search-screen">
      <View style={styles.panel}>
        <TextInput
          style={styles.field}
          value={subject}
          onChangeText={setSubject}
          placeholder="Search by Subject"
          placeholderTextColor="grey"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => run(1)}
        />
        <TextInput
          style={styles.field}
          value={description}
          onChangeText={setDescription}
          placeholder="Search by Description"
          placeholderTextColor="grey"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => run(1)}
        />
        <Pressable accessibilityRole="button" style={styles.searchButton} onPress={() => run(1)}>
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      </View>
      {empty ? (
        <View style={styles.band}>
          <Text style={styles.bandText}>No messages found from you query</Text>
        </View>
      ) : (
        <MessagesHeader
          count={records.length}
          currentPage={currentPage}
          total={countOf(records[0]?.TotalMessages)}
          openPages={() => setPagesOpen(pagesOffered)}
        />
      )}
      {body}
      <PageListDialog
        visible={pagesOpen && pagesOffered}
        pages={pageList}
        currentPage={currentPage}
        onChoose={(page) => {
          // The dialog does not close itself on a choice, so it is closed here before the page is
          // requested.
          setPagesOpen(false);
          run(page);
        }}
        onClose={() => setPagesOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  panel: { backgroundColor: colors.secondary, padding: 12, gap: 8 },
  field: {
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: 'black',
  },
  searchButton: { backgroundColor: 'black', borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
  searchText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  band: { backgroundColor: colors.secondary, paddingHorizontal: 14, paddingVertical: 12, borderTopWidth: 1, borderTopColor: colors.whiteLight },
  bandText: { color: 'white', fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { fontSize: 16, color: 'grey', marginBottom: 12 },
  retry: { width: WIDTH(40) },
  retryButton: { height: 45 },
});
