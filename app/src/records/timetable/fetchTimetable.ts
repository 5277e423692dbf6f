import type { TimetableAnswer } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { call, DiscardedAnswer, type RequestAuth } from '@/backend/request';
import { isStale, TimetableSyncTime } from '@/backend/syncIntervals';
import { keepRecord, ownRecordSlot, readRecord } from '@/core/storage';
import { platform } from '@/platform';

import { formatClassesToday, formatTimetable, type CourseMap, type DayList, type FormattedWeek } from './formatTimetable';

type Setter<T> = (value: T) => void;

/** The week, or today's list in today-only mode. */
export type FormattedTimetable = FormattedWeek | DayList;

/** The seven counts of the week, or today's count in today-only mode. */
export type ClassCounts = number[] | number;

/** The receivers of one timetable attempt and of the retry procedure. */
export interface TimetableFetchOptions {
  setTimetableLoading: Setter<boolean>;
  setRefreshing: Setter<boolean>;
  settimeTable: Setter<FormattedTimetable>;
  setClassesToday: Setter<ClassCounts>;
  setCourses: Setter<CourseMap>;
  auth: RequestAuth;
  todayOnly: boolean;
  setLastSynced: Setter<string>;
  setLastUpdated: Setter<string>;
}

/** Wait before reading the stored copy, so that a screen can draw its loading state first. */
const FIRST_READ_DELAY_MS = 500;
/** Attempts after the first one, and the pause before each. */
const RETRIES = 5;
const RETRY_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Formats an answer (stored or fresh) and hands it to the receivers. */
function handOver(answer: TimetableAnswer, options: TimetableFetchOptions): void {
  const data = answer.data ?? ({} as Partial<TimetableAnswer['data']>);
  const courses = data.courses ?? {};
  const formatted = formatTimetable(data.time_table, courses, options.todayOnly);
  options.setClassesToday(formatClassesToday(formatted, options.todayOnly));
  options.settimeTable(formatted);
  options.setCourses(courses);
  options.setLastSynced(answer.lastSynced ?? '');
  options.setLastUpdated(data.last_updated ?? '');
}

/**
 * One request for the timetable: stores and hands over the answer and shows
 * "Timetable Synced". Rejects on a refusal ("message: errorMessage") or a failed
 * request, so that the retry procedure can try again; screens call `fetchTimetable`.
 */
export async function attemptFetchTimetable(options: TimetableFetchOptions): Promise<TimetableAnswer> {
  const outcome = await call<TimetableAnswer>(options.auth, paths.studentTimetable);
  if (outcome.kind === 'discarded') throw new DiscardedAnswer();
  if (outcome.kind === 'failed') throw outcome.error;
  if (outcome.kind === 'refused') {
    throw new Error(`${outcome.answer.message ?? ''}: ${outcome.answer.errorMessage ?? ''}`);
  }
  keepRecord(ownRecordSlot('timetable'), outcome.answer);
  handOver(outcome.answer, options);
  platform().toast.show({
    type: 'success',
    text1: 'Timetable Synced',
    text2: 'Your timetable has been synced successfully',
  });
  return outcome.answer;
}

/** Up to six attempts, one second apart; rejects with the last failure. */
export async function retryFetchTimetable(options: TimetableFetchOptions): Promise<TimetableAnswer> {
  for (let retry = 0; ; retry++) {
    try {
      return await attemptFetchTimetable(options);
    } catch (error) {
      if (retry >= RETRIES || error instanceof DiscardedAnswer) throw error;
      console.warn(`Timetable attempt ${retry + 1} failed: ${error instanceof Error ? error.message : String(error)}`);
      await wait(RETRY_DELAY_MS);
    }
  }
}

function storedCopy(): TimetableAnswer | undefined {
  return readRecord(ownRecordSlot('timetable'));
}

/**
 * Brings the timetable, its course map and the class counts to a screen: the
 * stored copy while it is fresh (and the call is not forced), otherwise the
 * backend's answer after up to six attempts. A stale copy is shown at once
 * while it is re-synced. Never throws; reports through the receivers.
 */
export async function fetchTimetable(
  setTimetableLoading: Setter<boolean>,
  setRefreshing: Setter<boolean>,
  settimeTable: Setter<FormattedTimetable>,
  setClassesToday: Setter<ClassCounts>,
  setCourses: Setter<CourseMap>,
  auth: RequestAuth,
  setIsError: Setter<boolean>,
  force: boolean,
  todayOnly: boolean = false,
  setLastSynced: Setter<string>,
  setLastUpdated: Setter<string>,
): Promise<void> {
  const options: TimetableFetchOptions = {
    setTimetableLoading,
    setRefreshing,
    settimeTable,
    setClassesToday,
    setCourses,
    auth,
    todayOnly,
    setLastSynced,
    setLastUpdated,
  };
  if (force) setRefreshing(true);
  else setTimetableLoading(true);
  await wait(FIRST_READ_DELAY_MS);

  try {
    const copy = storedCopy();
    const stale = copy !== undefined && isStale(copy.lastSynced, TimetableSyncTime());
    if (copy && !force && !stale) {
      handOver(copy, options);
    } else {
      if (copy && stale) {
        setRefreshing(true);
        setTimetableLoading(false);
        handOver(copy, options);
        platform().toast.show({ type: 'info', text1: 'Auto-Syncing Timetable' });
      }
      // A successful attempt has handed the new answer over already.
      await retryFetchTimetable(options);
    }
    setIsError(false);
  } catch (error) {
    if (error instanceof DiscardedAnswer) {
      setTimetableLoading(false);
      setRefreshing(false);
      return;
    }
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`Fetching the timetable failed: ${message}`);
    setIsError(true);
    platform().toast.show({ type: 'error', text1: 'Error fetching timetable', text2: message });
  }
  setTimetableLoading(false);
  setRefreshing(false);
}
