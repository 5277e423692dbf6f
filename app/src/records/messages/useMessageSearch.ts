import { useCallback, useRef, useState } from 'react';

import { paths, type MessageRecord, type MessagesAnswer } from '@/backend/protocol';
import { call, toastRefusal, type RequestAuth } from '@/backend/request';
import { platform } from '@/platform';
import type { RecordPage } from '@/records/describe';
import { useRecords } from '@/records/RecordsProvider';

import { fetchedPage, pageIndexFor, pageListOf, storedPage } from './messagePages';
import { messages } from './messages';
import { isNewSearch, type SearchTexts } from './messageSearch';

/** The pages of one search, by page number; they live as long as the search screen. */
export type SearchResults = Readonly<Record<number, MessagesAnswer>>;

export interface SearchState {
  results: SearchResults;
  /** The page shown, and how many the result has; none before the first answer. */
  page: RecordPage | undefined;
  loading: boolean;
  /** The last request failed (a refusal only toasts). */
  error: boolean;
  /** The texts the pages belong to, as typed when the search began. */
  last: SearchTexts;
}

const NO_SEARCH: SearchState = {
  results: {},
  page: undefined,
  loading: false,
  error: false,
  last: { subject: '', description: '' },
};

/**
 * One page of a server-side search of the messages: a page already in the
 * results is shown without a request; otherwise the page is asked for and
 * added to the results under its page number, with the messages' success
 * toast. A refusal shows the backend's texts and changes nothing else; a
 * failed request (or a page without a first record) sets the error, without a
 * toast. Undefined when the answer came after logout. Never throws.
 */
export async function searchMyMessages(
  auth: RequestAuth,
  { results, page }: Pick<SearchState, 'results' | 'page'>,
  number: number,
  texts: SearchTexts,
): Promise<Pick<SearchState, 'results' | 'page' | 'error'> | undefined> {
  const known = results[number];
  const knownPage = known && storedPage(known.data, number);
  if (knownPage) return { results, page: knownPage, error: false };

  const pageIndex = pageIndexFor(page?.count, number);
  const outcome = await call<MessagesAnswer>(auth, paths.studentMessages, { pageIndex, ...texts });
  switch (outcome.kind) {
    case 'discarded':
      return undefined;
    case 'refused':
      toastRefusal(outcome.answer);
      return { results, page, error: false };
    case 'success': {
      const fetched = fetchedPage(outcome.answer.data, pageIndex);
      if (!fetched) break;
      const { synced } = messages.toasts;
      if (synced) platform().toast.show({ type: 'success', ...synced(outcome.answer) });
      return { results: { ...results, [fetched.number]: outcome.answer }, page: fetched, error: false };
    }
    case 'failed':
      console.warn(`The messages search failed: ${outcome.error.message}`);
      return { results, page, error: true };
  }
  console.warn('The messages search failed: the server sent a page that cannot be read');
  return { results, page, error: true };
}

/** What the search screen draws, and its search action. */
export interface MessageSearch {
  results: readonly MessageRecord[] | undefined;
  currentPage: number;
  pageList: number[];
  loading: boolean;
  isError: boolean;
  /** Searches page `number` of the texts as typed: texts that differ from the last ones (blanks at the ends and case aside) start afresh. */
  search: (texts: SearchTexts, number: number) => Promise<void>;
}

/** The search screen's state: it starts empty each time the screen opens, and is never stored. */
export function useMessageSearch(): MessageSearch {
  const { auth } = useRecords();
  const [state, setState] = useState(NO_SEARCH);
  // The latest state, read by a search that starts before the screen has drawn the last change.
  const latest = useRef(state);
  // A search begun afresh makes the answers of the ones before it stale.
  const generation = useRef(0);

  const search = useCallback(
    async (texts: SearchTexts, number: number) => {
      if (isNewSearch(latest.current.last, texts)) {
        generation.current += 1;
        latest.current = { ...NO_SEARCH, last: texts };
      }
      const mine = generation.current;
      const change = (next: Partial<SearchState>) => {
        if (mine !== generation.current) return;
        latest.current = { ...latest.current, ...next };
        setState(latest.current);
      };
      change({ loading: true });
      const found = await searchMyMessages(auth, latest.current, number, texts);
      // Pages that arrived meanwhile for the same search stay.
      change({ ...found, results: { ...latest.current.results, ...found?.results }, loading: false });
    },
    [auth],
  );

  const { page } = state;
  return {
    results: page && state.results[page.number]?.data,
    currentPage: page?.number ?? 0,
    pageList: pageListOf(page?.count),
    loading: state.loading,
    isError: state.error,
    search,
  };
}
