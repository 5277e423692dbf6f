import type { AttendanceAnswer } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { call, toastFailure, toastRefusal, type RequestAuth } from '@/backend/request';
import { AttendanceSyncTime, isStale } from '@/backend/syncIntervals';
import { readStoredAnswer, storeAnswer, userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { errorText } from '@/core/errors';
import { platform } from '@/platform';

export type AttendanceSummary = AttendanceAnswer['summary'];
export type AttendanceDetailsMap = AttendanceAnswer['details'];

type Setter<T> = (value: T) => void;

/** The stored copy of the attendance, when there is a readable one. */
export function storedAttendance(): AttendanceAnswer | undefined {
  return readStoredAnswer<AttendanceAnswer>(userStorage, UserKeys.attendance);
}

/**
 * Brings the student's attendance to a screen: the stored copy while it is
 * fresh (and the call is not forced), otherwise the backend's answer, falling
 * back to the stored copy when the request fails. Never throws; reports
 * through the receivers. A silent call shows only the toasts a student must
 * see: success, and a failure with nothing to fall back on.
 */
export async function fetchAttendance(
  setAttendanceLoading: Setter<boolean>,
  setLoading: Setter<boolean>,
  setAttendance: Setter<AttendanceSummary>,
  setAttendanceDetails: Setter<AttendanceDetailsMap>,
  auth: RequestAuth,
  setIsError: Setter<boolean>,
  force: boolean,
  setLastUpdated: Setter<string>,
  silent = false,
): Promise<void> {
  const setBothLoading = (value: boolean) => {
    setAttendanceLoading(value);
    setLoading(value);
  };
  const hand = (answer: AttendanceAnswer) => {
    setAttendance(answer.summary);
    setAttendanceDetails(answer.details);
    setLastUpdated(answer.last_updated ?? '');
    setIsError(false);
  };

  setBothLoading(true);
  try {
    const copy = storedAttendance();
    if (copy && !force && !isStale(copy.last_updated, AttendanceSyncTime())) {
      hand(copy);
      return;
    }

    const outcome = await call<AttendanceAnswer>(auth, paths.studentAttendance);
    switch (outcome.kind) {
      case 'success':
        storeAnswer(userStorage, UserKeys.attendance, outcome.answer);
        hand(outcome.answer);
        platform().toast.show({
          type: 'success',
          text1: 'Attendance Synced',
          text2: 'Your attendance has been synced successfully',
        });
        break;
      case 'refused':
        if (!silent) toastRefusal(outcome.answer);
        setIsError(true);
        break;
      case 'failed':
        console.warn(`Attendance request failed (${outcome.error.kind}): ${outcome.error.message}`);
        if (copy) {
          hand(copy);
          if (!silent) toastFailure('Error fetching Attendance', outcome.error);
        } else {
          setIsError(true);
          toastFailure('Error fetching Attendance', outcome.error);
        }
        break;
      case 'discarded':
        break;
    }
  } catch (error) {
    // Nothing above should throw; if it does, the loading flag must still clear.
    console.warn('Loading the attendance failed:', errorText(error));
  } finally {
    setBothLoading(false);
  }
}
