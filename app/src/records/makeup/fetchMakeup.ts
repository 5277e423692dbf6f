/*
 * Fetches the makeup classes and reports them through the setters it is given. After a short wait,
 * an unforced call is served from storage if a copy exists; otherwise the backend is asked and a
 * successful answer is stored whole. Both routes pass through `hand`, so past classes are filtered
 * out at each serving.
 */
import type { MakeupAnswer, MakeupRecord } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { call, toastFailure, toastRefusal, type RequestAuth } from '@/backend/request';
import { keepRecord, ownRecordSlot, readRecord } from '@/core/storage';
import { platform } from '@/platform';

import { filterOutdatedMakeup } from './filterOutdatedMakeup';

type Setter<T> = (value: T) => void;

const FIRST_READ_DELAY_MS = 500;

/**
 * Brings the makeup classes still to come to a screen: the stored list until
 * the student forces a sync, otherwise the backend's answer. Never throws;
 * reports through the receivers.
 */
export async function fetchMakeup(
  setLoading: Setter<boolean>,
  setRefreshing: Setter<boolean>,
  setMakeup: Setter<MakeupRecord[]>,
  auth: RequestAuth,
  setIsError: Setter<boolean>,
  force: boolean,
  setLastSynced: Setter<string>,
): Promise<void> {
  // Clears the error flag too, so a success after a failure removes the error.
  const hand = (answer: MakeupAnswer) => {
    setMakeup(filterOutdatedMakeup(answer.data));
    setLastSynced(answer.lastSynced ?? '');
    setIsError(false);
  };

  if (force) setRefreshing(true);
  else setLoading(true);
  await new Promise<void>((resolve) => setTimeout(resolve, FIRST_READ_DELAY_MS));

  // A forced call skips the copy even when one exists.
  const copy = force ? undefined : readRecord(ownRecordSlot('makeup'));
  if (copy) {
    hand(copy);
  } else {
    const outcome = await call<MakeupAnswer>(auth, paths.studentMakeup);
    switch (outcome.kind) {
      case 'success':
        keepRecord(ownRecordSlot('makeup'), outcome.answer);
        hand(outcome.answer);
        platform().toast.show({ type: 'success', text1: 'Makeup Classes Fetched', text2: outcome.answer.message });
        break;
      case 'refused':
        toastRefusal(outcome.answer);
        setIsError(true);
        break;
      case 'failed':
        console.warn(`Makeup request failed (${outcome.error.kind}): ${outcome.error.message}`);
        setIsError(true);
        toastFailure('Error fetching makeup classes', outcome.error);
        break;
      // Leaves list, error flag and toasts alone; only the busy flags below are reset.
      case 'discarded':
        break;
    }
  }
  // Both are lowered, whichever was raised.
  setLoading(false);
  setRefreshing(false);
}
