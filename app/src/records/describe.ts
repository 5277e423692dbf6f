import type { RecordAnswers, RecordKind } from '@/backend/protocol';
import type { SyncTimeAccessor } from '@/backend/syncIntervals';
import type { ToastMessage } from '@/platform';

/** A toast's lines (its kind is the situation's: "success", "info" or "error"). */
export type ToastLines = Omit<ToastMessage, 'type'>;

/** The toasts a silent load keeps back; success and auto-sync toasts always show. */
export type SilentToast = 'refused' | 'failed with copy' | 'failed without copy';

/** One request, never repeated. */
export const ONCE = { count: 1, spacingMs: 0, refusalsToo: false } as const;

/** What a load passes to a kind's extra request fields. */
export interface BodyContext {
  force: boolean;
  /** The device's push token, or null when it has none. */
  pushToken: () => Promise<string | null>;
}

/**
 * How one record kind is loaded: every difference between kinds is a value
 * here, read by the one loader (`loadRecord.ts`).
 */
export interface RecordPolicy<K extends RecordKind> {
  /** The sync interval; without one a copy is used until the student forces a sync. */
  interval?: SyncTimeAccessor;
  /** Wait before the copy is read, so that a screen draws its loading state first. */
  firstReadWaitMs?: number;
  /**
   * Which loads the screens show as loading: 'every load' (forced ones too, and
   * the sync bar then reads "Syncing" for any load), or 'unforced loads' (a forced
   * load or an automatic re-sync shows as syncing instead).
   */
  loadingShows: 'every load' | 'unforced loads';
  /** How often the request is sent before the load fails, the pause between, and whether a refusal is tried again (and then reported as a failure with its "message: errorMessage"). */
  attempts?: { count: number; spacingMs: number; refusalsToo: boolean };
  /** Whether the stored copy is shown in place of a failed request or a refusal, and whether that clears the error. */
  fallBack?: { onFailure: boolean; onRefusal: boolean; clearsError: boolean };
  toasts: {
    /** The "success" toast of a stored answer. */
    synced: (answer: RecordAnswers[K]) => ToastLines;
    /** The title of the "info" toast of a stale copy shown while it re-syncs; without it a stale copy is re-synced unseen. */
    autoSync?: string;
    /** The "error" toast of a failed request; `withCopy`: also when the copy is shown in its place. A refusal shows the backend's own texts. */
    failed?: { lines: (error: Error) => ToastLines; withCopy: boolean };
    /** The toasts that a silent load keeps back. */
    silent?: readonly SilentToast[];
  };
  /** Request fields besides the credentials (and a friend's `studentId`). */
  body?: (load: BodyContext) => object | Promise<object>;
}

/** The answer fields that date a copy: `last_updated` (attendance) or `lastSynced` (the others). */
export type DatingField = 'last_updated' | 'lastSynced';

/**
 * One record kind: its policy, the answer's own field that dates a copy (its
 * age for the interval, and the screens' "Last Synced"), what the screens show
 * of an answer, and, for the kinds a friend may open, what differs for a
 * friend's record (stored in `friendsStorage` under "{id}-{kind}", asked of the
 * kind's friend endpoint with `studentId`).
 */
export interface RecordDescription<K extends RecordKind, D> extends RecordPolicy<K> {
  kind: K;
  datedBy: DatingField & keyof RecordAnswers[K];
  /** The answer as the kind's screens take it (formatted, filtered); pure, and run again at each serving. */
  select: (answer: RecordAnswers[K]) => D;
  friend?: Partial<RecordPolicy<K>>;
}

/** Checks a description against its kind's answer type. */
export function describeRecord<K extends RecordKind, D>(description: RecordDescription<K, D>): RecordDescription<K, D> {
  return description;
}

/** The policy a friend's record runs: the kind's own, with its friend variant laid over it. */
export function friendPolicy<K extends RecordKind>(description: RecordDescription<K, unknown>): RecordPolicy<K> {
  const { friend = {} } = description;
  return { ...description, ...friend, toasts: { ...description.toasts, ...friend.toasts } };
}
