import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { RequestAuth } from '@/backend/request';

import { RecordStore } from './RecordStore';

interface RecordsContextValue {
  store: RecordStore;
  auth: RequestAuth;
}

const RecordsContext = createContext<RecordsContextValue | undefined>(undefined);

export interface RecordsProviderProps {
  /** The signed-in student; each new session (after logout) gets records of its own. */
  auth: RequestAuth;
  /** The device's push token, or null: the basic-details request carries it. */
  pushToken: () => Promise<string | null>;
  children: ReactNode;
}

/** Holds the records of the signed-in session for every screen below it. */
export function RecordsProvider({ auth, pushToken, children }: RecordsProviderProps) {
  const { session } = auth;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one store per session: logout drops every record and load
  const store = useMemo(() => new RecordStore(pushToken), [session, pushToken]);
  const value = useMemo(() => ({ store, auth }), [store, auth]);
  return <RecordsContext.Provider value={value}>{children}</RecordsContext.Provider>;
}

export function useRecords(): RecordsContextValue {
  const value = useContext(RecordsContext);
  if (!value) throw new Error('useRecord must be used inside RecordsProvider');
  return value;
}
