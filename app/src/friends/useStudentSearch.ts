import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { SearchAnswer, StudentSummary } from '@/backend/protocol';
import { platform } from '@/platform';

import { isSearchable, loadStudents, SHORT_QUERY_MESSAGE } from './loadStudents';
import { relationOf, type Relation } from './relation';
import { useSocialState, useSocialStore } from './SocialProvider';
import { NO_RELATIONS } from './SocialStore';
import { countOf, studentList, withPage } from './studentLists';

/** The page size of the search. */
const PAGE_SIZE = 20;

/** One search, from its first page to the last one loaded; it lives as long as the search screen. */
interface SearchState {
  /** The query the pages belong to, as submitted. */
  submitted: string;
  /** A search has been accepted (the screen leaves its first hint). */
  searched: boolean;
  searching: boolean;
  loadingMore: boolean;
  /** The next page did not come (failed or refused): the end of the list offers it again. */
  moreFailed: boolean;
  results: readonly StudentSummary[];
  totalStudents: number;
  page: number;
  pages: number;
}

const NO_SEARCH: SearchState = {
  submitted: '',
  searched: false,
  searching: false,
  loadingMore: false,
  moreFailed: false,
  results: [],
  totalStudents: 0,
  page: 1,
  pages: 1,
};

const relationsOf = (answer: SearchAnswer) => ({
  friends: studentList(answer.friends),
  incoming: studentList(answer.friendRequests),
  sent: studentList(answer.sentFriendRequests),
});

/** What the search screen draws, and its verbs. */
export interface StudentSearch extends Pick<SearchState, 'submitted' | 'searched' | 'searching' | 'loadingMore' | 'moreFailed'> {
  /** The students found so far, in the order of the answers, the searcher's own entry left out. */
  results: readonly StudentSummary[];
  /** "Students found": the backend's count, less the searcher's own entry the list leaves out. */
  found: number;
  relationOf: (student: StudentSummary) => Relation;
  /** Searches `query` from its first page (3 characters or more, else the toast and nothing sent). */
  search: (query: string) => Promise<void>;
  /** The list's end reached: the next page of the submitted query, unless the last one did not come. */
  loadMore: () => void;
  /** "Retry" at the end of a list whose next page did not come. */
  retryMore: () => void;
}

/**
 * Students by name, section or registration number, 20 at a time, and how each
 * stands to the student. The search starts empty each time the screen opens;
 * the relations it brings are the social store's, which every change of a card
 * updates. Back in view (from a friend's profile, the requests screen), and
 * after a change the backend refused, the relations are read again.
 */
export function useStudentSearch(): StudentSearch {
  const { store, auth } = useSocialStore();
  const relations = useSocialState((state) => state.relations);
  const [state, setState] = useState(NO_SEARCH);
  // The latest state, read by the list's end-reached events, which may come twice before a redraw.
  const latest = useRef(state);
  // Each search starts a generation; an answer of an older one (a late page of the last query) is dropped.
  const generation = useRef(0);
  const change = useCallback((next: Partial<SearchState>) => {
    latest.current = { ...latest.current, ...next };
    setState(latest.current);
  }, []);

  const search = async (query: string) => {
    if (!isSearchable(query)) {
      platform().toast.show({ type: 'error', text1: SHORT_QUERY_MESSAGE });
      return;
    }
    const mine = ++generation.current;
    change({ submitted: query, page: 1, searched: true, searching: true, moreFailed: false });
    Keyboard.dismiss();
    try {
      const outcome = await loadStudents(auth, query, 1, PAGE_SIZE);
      if (mine !== generation.current) return;
      switch (outcome.kind) {
        case 'success': {
          const { answer } = outcome;
          store.setRelations(relationsOf(answer));
          change({
            results: studentList(answer.students),
            pages: countOf(answer.totalPages, 1),
            page: countOf(answer.currentPage, 1),
            totalStudents: countOf(answer.totalStudents),
          });
          break;
        }
        case 'refused':
          store.setRelations(NO_RELATIONS);
          change({ results: [] });
          platform().toast.show({
            type: 'error',
            text1: outcome.answer.message || 'No student found',
            ...(outcome.answer.errorMessage ? { text2: outcome.answer.errorMessage } : {}),
          });
          break;
        case 'failed':
          platform().toast.show({ type: 'error', text1: 'Error while searching', text2: outcome.error.message });
          break;
      }
    } finally {
      if (mine === generation.current) change({ searching: false });
    }
  };

  // After a page that did not come only "Retry" (`retry` set) asks again: the footer's own change of height
  // is a new end of the list, and asking there would go on for as long as the network is down.
  const nextPage = async (retry: boolean) => {
    const now = latest.current;
    if (now.searching || now.loadingMore || now.page >= now.pages || (now.moreFailed && !retry)) return;
    const mine = generation.current;
    change({ loadingMore: true });
    try {
      const outcome = await loadStudents(auth, now.submitted, now.page + 1, PAGE_SIZE);
      if (mine !== generation.current) return;
      change({ moreFailed: outcome.kind !== 'success' });
      if (outcome.kind === 'success') {
        change({
          results: withPage(latest.current.results, studentList(outcome.answer.students)),
          page: countOf(outcome.answer.currentPage, now.page + 1),
        });
      } else if (outcome.kind === 'failed') {
        platform().toast.show({ type: 'error', text1: 'Error loading more', text2: outcome.error.message });
      }
    } finally {
      change({ loadingMore: false });
    }
  };

  // The results stay as they are; only the relations of the submitted query are read again.
  const readRelationsAgain = useCallback(async () => {
    const { submitted, searching } = latest.current;
    if (submitted === '' || searching) return;
    const mine = generation.current;
    const outcome = await loadStudents(auth, submitted, 1, PAGE_SIZE);
    if (mine === generation.current && outcome.kind === 'success') store.setRelations(relationsOf(outcome.answer));
  }, [store, auth]);

  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void readRelationsAgain();
      shownBefore.current = true;
      return store.whileShowingRelations(() => void readRelationsAgain());
    }, [store, readRelationsAgain]),
  );

  const results = useMemo(() => state.results.filter((student) => student.reg_no !== auth.reg_no), [state.results, auth.reg_no]);
  const relationOfStudent = useCallback((student: StudentSummary) => relationOf(student, relations), [relations]);

  return {
    submitted: state.submitted,
    searched: state.searched,
    searching: state.searching,
    loadingMore: state.loadingMore,
    moreFailed: state.moreFailed,
    results,
    // The backend counts the searcher among the matches; the count leaves out the row the list leaves out.
    found: Math.max(0, state.totalStudents - (state.results.length - results.length)),
    relationOf: relationOfStudent,
    search,
    loadMore: () => void nextPage(false),
    retryMore: () => void nextPage(true),
  };
}
