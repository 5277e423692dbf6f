import type { ReactNode } from 'react';

import { getFcmTokenOrNone } from '@/notifications/pushNotifications';
import { RecordsProvider } from '@/records/RecordsProvider';

import { useAuth } from '@/context/useAuth';

/** The records of the signed-in session, with the push token the basic-details request carries. */
export function SessionRecords({ children }: { children: ReactNode }) {
  const { auth } = useAuth();
  return (
    <RecordsProvider auth={auth} pushToken={getFcmTokenOrNone}>
      {children}
    </RecordsProvider>
  );
}
