import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { StudentSummary } from '@/backend/protocol';

import { useSocialState, useSocialStore } from './SocialProvider';
import type { FriendsList } from './SocialStore';

/**
 * How long a read of the list counts as current. A tab stays drawn while another
 * is shown, so without a new read a friend who accepted on another phone would
 * show only after a reload (a mouse cannot pull to refresh).
 */
const CURRENT_FOR_MS = 30_000;

/** The friends loaded so far whose name, registration number or section holds `text`, in any letter case. */
export function filterFriends(friends: readonly StudentSummary[], text: string): readonly StudentSummary[] {
  if (text === '') return friends;
  const wanted = text.toLowerCase();
  return friends.filter((friend) =>
    [friend.name, friend.reg_no, friend.section].some((field) => typeof field === 'string' && field.toLowerCase().includes(wanted)),
  );
}

/** What a screen of the friends list draws, and its verbs. */
export interface FriendsListView extends Omit<FriendsList, 'reads'> {
  /** The friends the filter leaves (all of them until a filter is typed, and again after each read). */
  shown: readonly StudentSummary[];
  filter: string;
  setFilter: (text: string) => void;
  /** A pull to refresh: the first page again. */
  refresh: () => void;
  /** The list's end reached: the next page, unless a filter is typed or the last one failed. */
  loadMore: () => void;
  /** "Retry" at the end of a list whose next page failed. */
  retryPage: () => void;
}

/**
 * The friends list for a screen: the list kept from last time at once, the
 * first page when the screen first shows and again when it comes back into
 * view after the last read has aged 30 s, and 20 more each time its end is
 * reached. The filter is the screen's own and works on the friends loaded so far.
 */
export function useFriendsList(): FriendsListView {
  const { store, auth } = useSocialStore();
  const { reads, ...list } = useSocialState((state) => state.friendsList);
  // The filter holds for the list it was typed over: a read shows the whole list again, the text staying in the field.
  const [filter, setFilterState] = useState({ text: '', reads });

  useEffect(() => store.showFriendsList(), [store]);
  const firstShow = useRef(true);
  useEffect(() => {
    if (!firstShow.current) return;
    firstShow.current = false;
    void store.readFriends(auth);
  }, [store, auth]);

  // Back in view (the tab chosen again, a return from a friend's profile) after the last read has aged.
  useFocusEffect(
    useCallback(() => {
      if (store.friendsListAge() >= CURRENT_FOR_MS) void store.readFriends(auth);
    }, [store, auth]),
  );

  const filtering = filter.text !== '' && filter.reads === reads;
  const shown = useMemo(() => (filtering ? filterFriends(list.friends, filter.text) : list.friends), [filtering, list.friends, filter.text]);
  // The end of a filtered list is not the end of the friends: a short one is "at its end" as soon as
  // it is drawn, and the next page's answer would show the whole list again under the filter's text.
  const nextPage = (retry: boolean) => {
    if (filter.text === '') void store.readFriends(auth, { next: true, retry });
  };

  return {
    ...list,
    shown,
    filter: filter.text,
    setFilter: (text) => setFilterState({ text, reads }),
    refresh: () => void store.readFriends(auth, { refresh: true }),
    loadMore: () => nextPage(false),
    retryPage: () => nextPage(true),
  };
}
