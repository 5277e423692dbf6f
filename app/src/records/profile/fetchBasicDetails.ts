import { paths, type BasicInfoAnswer } from '@/backend/protocol';
import { call, toastRefusal, type RequestAuth } from '@/backend/request';
import { keepRecord, ownRecordSlot, readRecord } from '@/core/storage';
import { getFcmTokenOrNone } from '@/notifications/pushNotifications';
import { platform } from '@/platform';

/** The stored copy of the details, when there is a readable one. */
export function storedBasicDetails(): BasicInfoAnswer | undefined {
  return readRecord(ownRecordSlot('basicDetails'));
}

function reportFailure(error: Error, silent: boolean, setIsError: (error: boolean) => void): void {
  console.warn('Fetching the basic details failed:', error.message);
  setIsError(true);
  if (!silent) platform().toast.show({ type: 'error', text1: 'Error fetching Details', text2: error.message });
}

/**
 * The student's basic details: the stored copy while one exists and the call is
 * not forced, otherwise `/student/basicInfo`, which also carries the device's
 * push token. `silent` keeps the error toasts back (the home header's retries).
 */
export async function fetchBasicDetails(
  setLoading: (loading: boolean) => void,
  setLoading2: (loading: boolean) => void,
  setDetails: (details: BasicInfoAnswer) => void,
  auth: RequestAuth,
  setIsError: (error: boolean) => void,
  force: boolean,
  setLastUpdated: (time: string) => void,
  silent: boolean,
): Promise<void> {
  setLoading(true);
  setLoading2(true);
  try {
    const devicePushToken = await getFcmTokenOrNone();
    const copy = storedBasicDetails();
    if (copy && !force) {
      setDetails(copy);
      setLastUpdated(copy.last_updated);
      setIsError(false);
      return;
    }
    const outcome = await call<BasicInfoAnswer>(auth, paths.studentBasicInfo, { devicePushToken });
    if (outcome.kind === 'success') {
      keepRecord(ownRecordSlot('basicDetails'), outcome.answer);
      setDetails(outcome.answer);
      setLastUpdated(outcome.answer.requestTime);
      setIsError(false);
      platform().toast.show({ type: 'success', text1: 'Details Synced', text2: 'Details synced successfully' });
    } else if (outcome.kind === 'refused') {
      if (!silent) toastRefusal(outcome.answer);
      setIsError(true);
    } else if (outcome.kind === 'failed') {
      reportFailure(outcome.error, silent, setIsError);
    }
  } catch (error) {
    // A store that cannot be read or written fails the load like a lost answer.
    reportFailure(error instanceof Error ? error : new Error(String(error)), silent, setIsError);
  } finally {
    setLoading(false);
    setLoading2(false);
  }
}
