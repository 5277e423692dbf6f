import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import type { FieldKey } from '@/backend/protocol';
import type { AlertHandle } from '@/components/Alert';

/** What the app-wide context gives (the shell's `AppProvider` owns the state). */
export interface AppContextValue {
  friendsRefreshing: boolean;
  setFriendsRefreshing: (value: boolean) => void;
  friendRequests: number;
  /** Takes the new count, or an update of the latest one. */
  setFriendRequests: Dispatch<SetStateAction<number>>;
  allowedFieldsToShow: FieldKey[];
  setAllowedFieldsToShow: (value: FieldKey[]) => void;
  checkForUpdates: (setBusy: (busy: boolean) => void, alert: AlertHandle) => Promise<void>;
}

export const AppContext = createContext<AppContextValue | undefined>(undefined);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside AppProvider');
  return value;
}
