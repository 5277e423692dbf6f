/*
 * Keeps the app-wide list of fields to show and hands it out through context, together with the
 * update check. The check is a plain function outside the provider, so the caller passes in its
 * own busy setter and alert, and learns the outcome from the alert, not from a return value.
 */
import { useMemo, useState, type ReactNode } from 'react';

import type { FieldKey } from '@/backend/protocol';
import type { AlertHandle } from '@/components/Alert';
import { AppContext } from '@/context/useApp';
import { platform } from '@/platform';

/** Checks for an over-the-air update, downloads it and offers a restart. */
export async function checkForUpdates(setBusy: (busy: boolean) => void, alert: AlertHandle): Promise<void> {
  const { updates } = platform();
  setBusy(true);
  try {
    const { isAvailable } = await updates.checkForUpdate();
    if (isAvailable) {
      await updates.fetchUpdate();
      // Shown only once the download has resolved, so OK has an update to restart into. The answer
      // is not awaited: busy is cleared while the question may still be open.
      alert.show(
        'Update Available',
        'A new update has been downloaded. Would you like to restart the app to apply the update?',
        [
          {
            text: 'OK',
            onPress: () =>
              updates.reload().catch((error: unknown) => console.warn('Restart with the update failed', error)),
          },
          { text: 'Cancel' },
        ],
      );
    } else {
      alert.show('No Updates', 'Your app is up to date. 🎉', [{ text: 'OK' }]);
    }
  } catch (error) {
    console.warn('Update check failed:', error instanceof Error ? error.message : error);
    alert.show('Update Error', 'An error occurred while checking for updates.', [{ text: 'OK' }]);
  } finally {
    setBusy(false);
  }
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [allowedFieldsToShow, setAllowedFieldsToShow] = useState<FieldKey[]>([]);

  // The setter and the module-level check keep their identity, so consumers get a new value only
  // when the list changes.
  const value = useMemo(() => ({ allowedFieldsToShow, setAllowedFieldsToShow, checkForUpdates }), [allowedFieldsToShow]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
