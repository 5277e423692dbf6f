/*
 * Carries the app-wide value from its provider to the components below. The context starts as
 * undefined, so `useApp` can tell a caller outside the provider and throws there instead of
 * returning undefined.
 */
import { createContext, useContext } from 'react';

import type { FieldKey } from '@/backend/protocol';
import type { AlertHandle } from '@/components/Alert';

/** What the app-wide context gives (the shell's `AppProvider` owns the state). */
export interface AppContextValue {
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
