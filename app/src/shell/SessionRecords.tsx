import type { ReactNode } from 'react';

import { SocialProvider } from '@/friends/SocialProvider';
import { getFcmTokenOrNone } from '@/notifications/pushNotifications';
import { RecordsProvider } from '@/records/RecordsProvider';

import { useAuth } from '@/context/useAuth';

/**
 * The records and the social state of the signed-in session, with the push token the
 * basic-details request carries; both start afresh with each session (after a logout, here or in another tab).
 */
export function SessionRecords({ children }: { children: ReactNode }) {
  const { auth } = useAuth();
  return (
    <RecordsProvider auth={auth} pushToken={getFcmTokenOrNone}>
      <SocialProvider auth={auth}>{children}</SocialProvider>
    </RecordsProvider>
  );
}
