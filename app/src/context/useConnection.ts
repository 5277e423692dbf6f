import { createContext, useContext } from 'react';

/**
 * Whether the chosen server's last request failed for want of a connection, until
 * a request to it is answered again (the shell's `ConnectionProvider` owns it).
 * Without the provider nothing is offline.
 */
export const OfflineContext = createContext(false);

export function useOffline(): boolean {
  return useContext(OfflineContext);
}
