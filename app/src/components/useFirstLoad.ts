import { useLayoutEffect, useRef } from 'react';

/**
 * Runs a screen's first, unforced load when the screen first shows, before its
 * first frame (so that a stored copy shows without an empty frame first). When
 * another load of the same record is under way then (`busy`), the screen's own
 * waits until that one has ended, and is then answered from the copy it stored,
 * instead of leaving the screen empty until the student syncs.
 */
export function useFirstLoad(busy: boolean, load: (force: boolean) => void): void {
  const pending = useRef(true);
  useLayoutEffect(() => {
    if (!pending.current || busy) return;
    pending.current = false;
    load(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the load of the moment the other one ends
  }, [busy]);
}
