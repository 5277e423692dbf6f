import { useEffect, useRef, useState, type ReactNode } from 'react';

import { onServerRequestEnd } from '@/backend/request';
import { afterRequest, watchServer } from '@/backend/serverFallback';
import { keepServerChoice, loadServers } from '@/backend/servers';
import { useAuth } from '@/context/useAuth';
import { OfflineContext } from '@/context/useConnection';
import { platform } from '@/platform';

import { errorText } from '@/core/errors';
import { appStorage } from '@/core/storage';
import { AppKeys } from '@/core/storageKeys';

/**
 * Watches every request to the chosen server: tells the screens whether the app
 * is offline, and moves from a built-in server that stopped answering to the
 * next one in the stored list, as a choice in the server chooser would.
 */
export function ConnectionProvider({ children }: { children: ReactNode }) {
  const { auth, setAuth } = useAuth();
  const [offline, setOffline] = useState(false);
  const watch = useRef(watchServer(auth.server));

  // A server chosen at start or in the chooser is watched afresh; one the app moved to already is.
  useEffect(() => {
    if (watch.current.server.url !== auth.server.url) {
      watch.current = watchServer(auth.server, [], watch.current.offline);
    }
  }, [auth.server]);

  useEffect(() => {
    // Ends are taken in the order they came, each once the device's state is known.
    let queue = Promise.resolve();
    return onServerRequestEnd((end) => {
      queue = queue
        .then(async () => {
          const deviceOffline = end.reach === 'network' && (await platform().network.isOffline());
          const from = watch.current.server;
          const step = afterRequest(watch.current, end, {
            servers: loadServers(),
            customChosen: appStorage.getBoolean(AppKeys.isCustomServerSelected) === true,
            deviceOffline,
          });
          watch.current = step.watch;
          setOffline(step.watch.offline);
          if (step.moveTo) {
            keepServerChoice(step.moveTo, false);
            platform().toast.show({ type: 'info', text1: `${from.name} is not answering; switched to ${step.moveTo.name}` });
            await setAuth({ server: step.moveTo });
          }
        })
        .catch((error: unknown) => console.warn('Watching the server failed:', errorText(error)));
    });
  }, [setAuth]);

  return <OfflineContext.Provider value={offline}>{children}</OfflineContext.Provider>;
}
