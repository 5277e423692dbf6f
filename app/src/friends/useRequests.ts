import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useSocialState, useSocialStore } from './SocialProvider';
import type { CallEnd, RequestList, RequestListName } from './SocialStore';

/** What the requests screen draws, and its verbs. */
export interface RequestsView {
  incoming: RequestList;
  sent: RequestList;
  /** A read of either list runs (one flag for both pages). */
  loading: boolean;
  /** A change runs on one of the cards: every card waits for it. */
  changing: boolean;
  /** Reads one list's page again (pull to refresh, "Retry"). */
  read: (name: RequestListName) => Promise<CallEnd>;
  /** Shows another page of one list; both lists are read again. */
  setPage: (name: RequestListName, page: number) => void;
}

/**
 * The two request lists, 15 to a page. Both are read each time the screen
 * comes into view and, while it is in view, whenever a page number changes, and
 * again after a change the backend refused. Every read of the incoming list also
 * sets the home badge. The lists start afresh, on their first pages, each time
 * the screen opens.
 */
export function useRequests(): RequestsView {
  const { store, auth } = useSocialStore();
  const incoming = useSocialState((state) => state.incoming);
  const sent = useSocialState((state) => state.sent);
  const loading = useSocialState((state) => state.requestsLoading);
  const changing = useSocialState((state) => state.changing.size > 0);

  useEffect(() => store.openRequests(), [store]);

  const read = useCallback((name: RequestListName) => store.readRequests(auth, name), [store, auth]);
  const incomingPage = incoming.page;
  const sentPage = sent.page;
  const readBoth = useCallback(() => {
    void store.readRequests(auth, 'incoming', incomingPage);
    void store.readRequests(auth, 'sent', sentPage);
  }, [store, auth, incomingPage, sentPage]);
  useFocusEffect(
    useCallback(() => {
      readBoth();
      return store.whileShowingRelations(readBoth);
    }, [store, readBoth]),
  );

  return { incoming, sent, loading, changing, read, setPage: (name, page) => store.setRequestsPage(name, page) };
}
