import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { StudentSummary } from '@/backend/protocol';
import type { RequestAuth } from '@/backend/request';

import { SocialStore, type CallEnd, type SocialState, type Verb } from './SocialStore';

interface SocialContextValue {
  store: SocialStore;
  auth: RequestAuth;
}

const SocialContext = createContext<SocialContextValue | undefined>(undefined);

/** Holds the social state of the signed-in session for every screen below it; each new session (after logout) gets its own. */
export function SocialProvider({ auth, children }: { auth: RequestAuth; children: ReactNode }) {
  const { session } = auth;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one store per session: logout drops every list and read
  const store = useMemo(() => new SocialStore(), [session]);
  const value = useMemo(() => ({ store, auth }), [store, auth]);
  return <SocialContext.Provider value={value}>{children}</SocialContext.Provider>;
}

/** The session's store and the signed-in student, for the hooks of the social screens. */
export function useSocialStore(): SocialContextValue {
  const value = useContext(SocialContext);
  if (!value) throw new Error('The social hooks must be used inside SocialProvider');
  return value;
}

/** A part of the social state; the screen draws again when it changes (keep `select` returning a part, not a new object). */
export function useSocialState<T>(select: (state: SocialState) => T): T {
  const { store } = useSocialStore();
  return useSyncExternalStore(store.subscribe, () => select(store.state));
}

/** The verbs of the social side, as the signed-in student. */
export interface SocialVerbs {
  /** Send, cancel, accept, decline or remove; undefined, with nothing sent, while a change about the student runs. */
  changeRelation: (student: StudentSummary, verb: Verb) => Promise<CallEnd | undefined>;
  /** Whether a change about the student runs now (read at the press, before the spinner is drawn). */
  isChanging: (student: Pick<StudentSummary, '_id'>) => boolean;
  /** The friends changed elsewhere (a refused profile, say): the friends list reads its first page again. */
  readFriendsAgain: () => void;
  /** Reads the pending-request count of the home badge. */
  readRequestCount: () => Promise<void>;
}

export function useSocial(): SocialVerbs {
  const { store, auth } = useSocialStore();
  return useMemo(
    () => ({
      changeRelation: (student, verb) => store.changeRelation(auth, student, verb),
      isChanging: (student) => store.isChanging(student._id),
      readFriendsAgain: () => store.readFriendsAgain(auth),
      readRequestCount: () => store.readRequestCount(auth),
    }),
    [store, auth],
  );
}

/** The pending incoming requests, as the home badge shows them. */
export function useRequestCount(): number {
  return useSocialState((state) => state.requestCount);
}
