import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { platform } from '@/platform';
import type { LoadResult } from '@/records/loadRecord';
import type { RecordView } from '@/records/useRecord';

/** Automatic retries of a load, counted over the header's whole life. */
const MAX_RETRIES = 5;

export interface RetryPolicy {
  /** Whether the first load of each visit keeps its failure toasts back (the retries always do). */
  silent: boolean;
  /** Whether the first load of a visit is skipped while the record shown is fresh. */
  unlessFresh: boolean;
  /** The title of the toast (at the top) once the retries are spent. */
  giveUpTitle: string;
}

const endedInError = (result: LoadResult) => result.error && result.outcome !== 'discarded' && result.outcome !== 'skipped';

/**
 * The home header's rule for one record: load it each time the home screen
 * comes into view; while it ends in error, load it again at once, silently, up
 * to five times in the header's life; then say so. Later failures go straight
 * to that toast. Gives whether the retries have been spent.
 */
export function useRetriedLoad(record: Pick<RecordView<never, unknown>, 'sync'>, policy: RetryPolicy): boolean {
  const [givenUp, setGivenUp] = useState(false);
  const retries = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ sync: record.sync, policy });
  useLayoutEffect(() => {
    latest.current = { sync: record.sync, policy };
  });
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadWithRetries = useCallback(async () => {
    const { silent, unlessFresh, giveUpTitle } = latest.current.policy;
    let result = await latest.current.sync(false, { silent, unlessFresh });
    while (mounted.current && endedInError(result)) {
      if (retries.current >= MAX_RETRIES) {
        platform().toast.show({
          type: 'error',
          text1: giveUpTitle,
          text2: 'Please check your internet connection',
          position: 'top',
        });
        setGivenUp(true);
        return;
      }
      retries.current += 1;
      result = await latest.current.sync(false, { silent: true });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadWithRetries();
    }, [loadWithRetries]),
  );
  return givenUp;
}
