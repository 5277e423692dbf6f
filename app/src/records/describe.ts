import type { FieldKey, RecordAnswers, RecordKind } from '@/backend/protocol';
import type { SyncedKind, SyncTimeAccessor } from '@/backend/syncIntervals';
import type { IconName } from '@/components/assets';
import type { RecordSlot } from '@/core/storage';
import type { ToastMessage } from '@/platform';
import type { FriendRoute, PlainRoute } from '@/routes/paramLists';

import type { Comparison } from './whatsNew';

/** A toast's lines (its kind is the situation's: "success", "info" or "error"). */
export type ToastLines = Omit<ToastMessage, 'type'>;

/** The toasts a silent load keeps back; success and auto-sync toasts always show. */
export type SilentToast = 'refused' | 'failedWithCopy' | 'failedWithoutCopy';

/** One request, never repeated. */
export const ONCE = { count: 1, spacingMs: 0, refusalsToo: false } as const;

/** What a load passes to a kind's extra request fields. */
export interface BodyContext {
  force: boolean;
  /** The device's push token, or null when it has none. */
  pushToken: () => Promise<string | null>;
}

/** One page of a record kept by pages: its number as the screens count it, and how many pages there are. */
export interface RecordPage {
  number: number;
  count: number;
}

/** The page a load asks for: the page count and page number the screen knows; without a number, the newest page. */
export interface PageAsk {
  count?: number;
  number?: number;
}

/**
 * A record kept as one stored copy per page (the messages). A load asks for
 * one page and runs the loader's same steps on that page's copy; the screens
 * are told which page they show. A forced load starts over: it asks for the
 * newest page, and the stored pages are forgotten once its answer is kept (a
 * refusal or a failure loses none).
 */
export interface RecordPages<K extends RecordKind> {
  /** What an unforced load that names no page asks for (a screen's first show). */
  first: () => PageAsk;
  /** Where page `number` is kept. */
  slot: (number: number) => RecordSlot<K>;
  /** The request fields that ask for the page. */
  request: (ask: PageAsk) => object;
  /**
   * Which page an answer is: the stored copy read for `ask` (`fetched` false),
   * or the server's answer to it. Undefined when the answer tells no page: a
   * stored copy then counts as none, an answer as a failed request.
   */
  pageOf: (answer: RecordAnswers[K], ask: PageAsk, fetched: boolean) => RecordPage | undefined;
  /** Forgets every stored page (a forced load's answer is kept next). */
  forget: () => void;
  /** Notes the page a load ended on: a stored page shown (`fetched` false), or a fetched one kept. */
  settled: (page: RecordPage, fetched: boolean) => void;
  /** Whether a page is the newest, the one page that `changes` compares. */
  isNewest: (page: RecordPage) => boolean;
  /** Where the stored newest page is kept, the copy a fetched newest page replaces; none without one. */
  newestSlot: () => RecordSlot<K> | undefined;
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
   * Which loads the screens show as loading: 'everyLoad' (forced ones too, and
   * the sync bar then reads "Syncing" for any load), or 'unforcedLoads' (a forced
   * load or an automatic re-sync shows as syncing instead).
   */
  loadingShows: 'everyLoad' | 'unforcedLoads';
  /** How often the request is sent before the load fails, the pause between, and whether a refusal is tried again (and then reported as a failure with its "message: errorMessage"). */
  attempts?: { count: number; spacingMs: number; refusalsToo: boolean };
  /** Whether the stored copy is shown in place of a failed request or a refusal, and whether that clears the error. */
  fallBack?: { onFailure: boolean; onRefusal: boolean; clearsError: boolean };
  toasts: {
    /** The "success" toast of a stored answer; none for a friend's details. */
    synced?: (answer: RecordAnswers[K]) => ToastLines;
    /** The title of the "info" toast of a stale copy shown while it re-syncs; without it a stale copy is re-synced unseen. */
    autoSync?: string;
    /** The "error" toast of a failed request; `withCopy`: also when the copy is shown in its place. A refusal shows the backend's own texts. */
    failed?: { lines: (error: Error) => ToastLines; withCopy: boolean };
    /** The toasts that a silent load keeps back. */
    silent?: readonly SilentToast[];
    /** The "error" toast of a stored copy that does not parse, when a load reads it; without it the copy only counts as none. */
    unreadableCopy?: (error: Error) => ToastLines;
  };
  /** Request fields besides the credentials (and a friend's `studentId`). */
  body?: (load: BodyContext) => object | Promise<object>;
  /** Kept as one copy per page, in place of the kind's one slot. */
  pages?: RecordPages<K>;
  /**
   * A load asked for while another of the record runs. 'joins': it never starts
   * a second one and takes the running load's outcome (attendance and the
   * timetable, whose screens start no load while one runs). 'runsAfter' (the
   * default): it joins the last load asked for when it would do the same (as
   * forced, the same page), and otherwise runs once that one has ended, so
   * that what the student asked for last is what shows. 'forcedAlongside':
   * as 'runsAfter', but a forced load goes at once, beside any that runs,
   * each answer applied as it arrives (marks, CGPA).
   */
  overlap?: 'joins' | 'runsAfter' | 'forcedAlongside';
  /**
   * After an automatic re-sync of a stored copy, the "Last Synced" time shown
   * stays the copy's (the messages); a forced load, or one that found no copy,
   * shows the answer's own. Without it every new answer shows its own time.
   */
  autoSyncKeepsTime?: boolean;
  /** What keeping an answer also does to the other stored copies (a friend's details: those of the kinds she has closed go). */
  kept?: (answer: RecordAnswers[K], scope: { friendId?: string }) => void;
  /**
   * What is new: run by the loader on each answer it keeps, with the copy that
   * answer replaces (none is compared to nothing), it names the items that are
   * new or whose shown values changed, which stay unseen until a screen shows
   * them (`unseen.ts`). A kind kept by pages compares its newest page only. A
   * friend's record marks nothing: `friendPolicy` leaves it out.
   */
  changes?: (before: RecordAnswers[K], after: RecordAnswers[K]) => Comparison;
}

/** The answer fields that date a copy: `last_updated` (attendance) or `lastSynced` (the others). */
export type DatingField = 'last_updated' | 'lastSynced';

/**
 * One record kind: its policy, the answer's own field that dates a copy (its
 * age for the interval, and the screens' "Last Synced"; none when the answer
 * has no date of its own, as a friend's details, dated inside their `data`),
 * what the screens show of an answer, and, for the kinds a friend may open,
 * what differs for a friend's record (stored in `friendsStorage` under
 * "{id}-{kind}", asked of the kind's friend endpoint with `studentId`).
 */
export interface RecordDescription<K extends RecordKind, D> extends RecordPolicy<K> {
  kind: K;
  datedBy?: DatingField & keyof RecordAnswers[K];
  /** The answer as the kind's screens take it (formatted, filtered); pure, and run again at each serving. */
  select: (answer: RecordAnswers[K]) => D;
  /** Laid over the kind's own policy, itself over `FRIEND_BASE`. */
  friend?: Partial<RecordPolicy<K>>;
}

/** Checks a description against its kind's answer type. */
export function describeRecord<K extends RecordKind, D>(description: RecordDescription<K, D>): RecordDescription<K, D> {
  return description;
}

/**
 * What every friend's record has before its kind's friend variant: a friend's copy is
 * theirs to refresh, so a request is sent once and a failure never shows the copy in
 * its place.
 */
const FRIEND_BASE = { attempts: ONCE, fallBack: undefined } as const satisfies Partial<RecordPolicy<RecordKind>>;

/**
 * The policy a friend's record runs: the kind's own, then `FRIEND_BASE`, then its friend
 * variant. What is new is the student's own news: a friend's answers are compared to nothing.
 */
export function friendPolicy<K extends RecordKind>(description: RecordDescription<K, unknown>): RecordPolicy<K> {
  const { friend = {} } = description;
  return { ...description, ...FRIEND_BASE, ...friend, toasts: { ...description.toasts, ...friend.toasts }, changes: undefined };
}

/** One choice of a sync interval: its hours (0 for "Off") and its label in the picker. */
export interface SyncChoice {
  value: number;
  label: string;
}

/**
 * Where a kind shows beside its own screens: the home grid, a friend's profile, the
 * visibility dialog, the sync settings, the route table and the addresses all read
 * these (`kindFacts` in `kinds.ts`), and none restates them.
 */
export interface KindFacts {
  /** The kind's folder; also the last word of a friend's address ("friends/<id>/drives") and of the sync picker's header. */
  readonly name: string;
  /** On a friend's tile, in the visibility dialog and in the "Private" note. */
  readonly title: string;
  /** The student's own screen's title (its header, its home tile, its sync row) where it differs ("My Drives"). */
  readonly ownTitle?: string;
  readonly icon: IconName;
  /** The student's own screen; its address is the route's name in lower case. */
  readonly route: PlainRoute;
  /** Whether the home grid has a tile for it. */
  readonly homeTile?: boolean;
  /**
   * A friend's screen of the kind. `allowedBy`: the kind the friend must allow, for a view
   * of another kind's record (the courses come with the timetable); otherwise the kind itself.
   */
  readonly friend?: { readonly route: FriendRoute; readonly allowedBy?: FieldKey };
  /**
   * The kind's row of the sync settings: the picker's choices, hours to label (the picker
   * lists them by their hours), and `labelOf`, the text of any stored hours where it is not
   * a listed choice's label ("11 hours"; by default "11 hrs").
   */
  readonly sync?: { readonly choices: { readonly [hours: number]: string }; readonly labelOf?: (hours: number) => string };
}

/** What the type alone cannot hold: a friend's screen needs a kind to allow, a sync row a kind with an interval. */
type SoundFacts<F extends KindFacts> = F &
  (F extends { friend: object } ? (F['name'] extends FieldKey ? unknown : { friend: { allowedBy: FieldKey } }) : unknown) &
  (F extends { sync: object } ? { name: SyncedKind } : unknown);

/** Checks a kind's facts, keeping their literal names and routes for the tables' types. */
export function describeKind<const F extends KindFacts>(facts: SoundFacts<F>): F {
  return facts;
}
