import { checkRecordAnswer, type Envelope, type RecordAnswers, type RecordKind } from '@/backend/protocol';
import { call, RequestError, toastRefusal, type RequestAuth } from '@/backend/request';
import { isStale } from '@/backend/syncIntervals';
import { errorText } from '@/core/errors';
import { keepRecord, readRecord, type RecordSlot } from '@/core/storage';
import { platform } from '@/platform';

import { noteChanges } from './unseen';
import { ONCE, type DatingField, type PageAsk, type RecordPage, type RecordPolicy, type SilentToast } from './describe';

/** What a record's screens are told: the answer shown and the flags of its loads. */
export interface RecordState<A> {
  answer: A | undefined;
  /** Which page the answer is, for a kind kept by pages. */
  page?: RecordPage;
  /** The "Last Synced" time shown, when it is not the answer's own (`autoSyncKeepsTime`). */
  time?: string;
  /** How many answers loads have handed over, the same one again included. */
  handedOver: number;
  /** A load runs that the screens show as loading. */
  loading: boolean;
  /** A load runs that the screens show as syncing (a forced one, an automatic re-sync). */
  refreshing: boolean;
  /** The screens show their error view. */
  error: boolean;
}

/**
 * How a load ended: served from the copy, stored a new answer, refused, failed, discarded (its
 * session ended meanwhile), or skipped (asked `unlessFresh` while the copy shown was fresh: nothing read or sent).
 */
export type LoadOutcome = 'served' | 'synced' | 'refused' | 'failed' | 'discarded' | 'skipped';

export interface LoadResult {
  outcome: LoadOutcome;
  /** The record's error flag once the load has ended. */
  error: boolean;
}

export interface LoadOptions {
  /** Past a fresh copy, to the backend. */
  force?: boolean;
  /** Keeps back the toasts the kind lets a silent load keep back. */
  silent?: boolean;
  /** The page to load, of a kind kept by pages (none: the kind's first page). */
  page?: PageAsk;
}

/** One record to load: how (the policy), where its copy lives, and whom to ask. */
export interface LoadPlan<K extends RecordKind> {
  kind: K;
  policy: RecordPolicy<K>;
  datedBy: DatingField | undefined;
  /** Where the copy lives; none for a kind kept by pages (`policy.pages`). */
  slot?: RecordSlot<K>;
  path: string;
  /** Fields every request of this record carries (a friend's `studentId`). */
  fields: object;
  /** Whose record it is: a friend's `_id`, or none for the student's own. */
  friendId?: string;
  auth: RequestAuth;
  pushToken: () => Promise<string | null>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text of the answer's dating field, or '' when it has none. */
export function timeOf(answer: object | undefined, datedBy: DatingField | undefined): string {
  const time: unknown =
    answer === undefined || datedBy === undefined ? undefined : (answer as Partial<Record<DatingField, unknown>>)[datedBy];
  return typeof time === 'string' ? time : '';
}

/** An answer with the page it is, for a kind kept by pages. */
interface Placed<A> {
  answer: A;
  page?: RecordPage;
}

/**
 * The stored copy a load reads: the kind's one copy, or the page asked for (a copy that tells
 * no page is none). A copy that does not parse is handed to `unreadable`.
 */
export function storedCopy<K extends RecordKind>(
  plan: Pick<LoadPlan<K>, 'policy' | 'slot'>,
  ask: PageAsk,
  unreadable?: (error: Error) => void,
): Placed<RecordAnswers[K]> | undefined {
  const { pages } = plan.policy;
  const slot = pages ? (ask.number === undefined ? undefined : pages.slot(ask.number)) : plan.slot;
  const answer = slot && readRecord(slot, unreadable);
  if (answer === undefined || !pages) return answer && { answer };
  const page = pages.pageOf(answer, ask, false);
  return page && { answer, page };
}

/**
 * The stored copy that a fetched answer replaces, for what is new: the kind's
 * copy, or the stored newest page when the answer is the newest page; none
 * when there is none, and `false` when the answer is compared to nothing (a
 * page other than the newest).
 */
function replacedCopy<K extends RecordKind>(plan: LoadPlan<K>, fetched: RecordPage | undefined): RecordAnswers[K] | undefined | false {
  const { pages } = plan.policy;
  if (!pages) return plan.slot && readRecord(plan.slot);
  if (!fetched || !pages.isNewest(fetched)) return false;
  const slot = pages.newestSlot();
  return slot && readRecord(slot);
}

type Asked<A> =
  | { kind: 'success'; answer: A; page?: RecordPage }
  | { kind: 'refused'; answer: Envelope }
  | { kind: 'failed'; error: Error }
  | { kind: 'discarded' };

/**
 * A carried-out answer read as its kind's: checked against the kind's schema
 * and, for a kind kept by pages, placed on the page it is. An answer that does
 * not fit, or tells no page, is a failed request: it is neither stored nor shown.
 */
function readAnswer<K extends RecordKind>(plan: LoadPlan<K>, value: unknown, wanted: PageAsk): Asked<RecordAnswers[K]> {
  const { pages } = plan.policy;
  const checked = checkRecordAnswer(plan.kind, value);
  if ('answer' in checked) {
    const page = pages?.pageOf(checked.answer, wanted, true);
    if (!pages || page) return { kind: 'success', answer: checked.answer, page };
    console.warn(`The ${plan.kind} answer tells no page`);
  } else {
    console.warn(`The ${plan.kind} answer does not fit its schema at "${checked.misfit}"`);
  }
  const text = pages ? 'The server sent a page that cannot be read' : 'The server sent an answer that cannot be read';
  return { kind: 'failed', error: new RequestError('body', text) };
}

/** The request, sent as often as the kind's attempts allow; an answer that cannot be read counts as a failed one. */
async function ask<K extends RecordKind>(plan: LoadPlan<K>, body: object, wanted: PageAsk): Promise<Asked<RecordAnswers[K]>> {
  const attempts = plan.policy.attempts ?? ONCE;
  for (let attempt = 1; ; attempt++) {
    const called = await call<Envelope>(plan.auth, plan.path, { ...plan.fields, ...body });
    const outcome = called.kind === 'success' ? readAnswer(plan, called.answer, wanted) : called;
    if (outcome.kind === 'success' || outcome.kind === 'discarded') return outcome;
    if (outcome.kind === 'refused' && !attempts.refusalsToo) return outcome;
    const error =
      outcome.kind === 'failed'
        ? outcome.error
        : new Error(`${outcome.answer.message ?? ''}: ${outcome.answer.errorMessage ?? ''}`);
    console.warn(`The ${plan.kind} request failed (attempt ${attempt}): ${error.message}`);
    if (attempt >= attempts.count) return { kind: 'failed', error };
    await wait(attempts.spacingMs);
  }
}

/**
 * Runs one load of a record by its kind's policy: reads the copy (after the
 * kind's wait), serves it while it is fresh and the load is not forced,
 * otherwise asks the backend, checks the answer against the kind's schema (one
 * that does not fit is a failed request), stores the whole answer as it came,
 * notes what it changes against the copy it replaced (the kind's `changes`),
 * toasts, and falls back to the copy where the kind does. A kind kept by pages
 * runs the same steps on the page asked for. Reports every change of the
 * record's state through `report`; never throws. The copy path runs without a
 * pause, so that a fresh copy is on the screen in its first frame.
 */
export async function loadRecord<K extends RecordKind>(
  plan: LoadPlan<K>,
  { force = false, silent = false, page }: LoadOptions,
  report: (change: Partial<RecordState<RecordAnswers[K]>>) => void,
  errorNow: () => boolean,
): Promise<LoadResult> {
  const { policy } = plan;
  const { toasts, pages } = policy;
  const toast = platform().toast;
  const shown = (which: SilentToast) => !(silent && toasts.silent?.includes(which));
  const end = (outcome: LoadOutcome): LoadResult => ({ outcome, error: errorNow() });
  /** Puts the stored copy on the screen, as the page it is. */
  const showCopy = (copy: Placed<RecordAnswers[K]>, change: Partial<RecordState<RecordAnswers[K]>> = {}) => {
    report({ answer: copy.answer, page: copy.page, time: undefined, ...change });
    if (copy.page) pages?.settled(copy.page, false);
  };

  report(policy.loadingShows === 'everyLoad' || !force ? { loading: true } : { refreshing: true });
  try {
    const body = policy.body ? await policy.body({ force, pushToken: plan.pushToken }) : {};
    if (policy.firstReadWaitMs) await wait(policy.firstReadWaitMs);
    if (plan.auth.session.ended) return end('discarded');

    // A forced load of a kind kept by pages starts over, from the newest page.
    const wanted = page ?? (pages && !force ? pages.first() : {});
    const { unreadableCopy } = toasts;
    const stored = storedCopy(plan, wanted, unreadableCopy && ((error) => toast.show({ type: 'error', ...unreadableCopy(error) })));
    const copy = stored?.answer;
    const stale = copy !== undefined && policy.interval !== undefined && isStale(timeOf(copy, plan.datedBy), policy.interval());
    if (stored && !force && !stale) {
      showCopy(stored, { error: false });
      return end('served');
    }
    if (stored && stale && toasts.autoSync) {
      report({ loading: false, refreshing: true, answer: stored.answer, page: stored.page, time: undefined });
      toast.show({ type: 'info', text1: toasts.autoSync });
    }

    const asked = await ask(plan, pages ? { ...body, ...pages.request(wanted) } : body, wanted);
    switch (asked.kind) {
      case 'discarded':
        return end('discarded');
      case 'success': {
        const fetched = asked.page;
        // Read before the answer takes its place (and before a forced load forgets the pages).
        const replaced = policy.changes ? replacedCopy(plan, fetched) : false;
        if (pages && fetched) {
          if (force) pages.forget();
          keepRecord(pages.slot(fetched.number), asked.answer);
          pages.settled(fetched, true);
        } else if (plan.slot) {
          keepRecord(plan.slot, asked.answer);
        }
        policy.kept?.(asked.answer, { friendId: plan.friendId });
        if (policy.changes && replaced !== false) noteChanges(plan.kind, policy.changes, replaced, asked.answer);
        // An automatic re-sync (unforced, past a stored copy) may keep the copy's time on the screen.
        report({
          answer: asked.answer,
          page: fetched,
          time: policy.autoSyncKeepsTime && stored && !force ? timeOf(stored.answer, plan.datedBy) : undefined,
          error: false,
        });
        if (toasts.synced) toast.show({ type: 'success', ...toasts.synced(asked.answer) });
        return end('synced');
      }
      // A fall-back reads the copy again now that the request has ended: another load (a second
      // "Sync now" of the marks) may have kept a newer answer meanwhile, or the copy may be gone.
      case 'refused': {
        if (shown('refused')) toastRefusal(asked.answer);
        const copyNow = policy.fallBack?.onRefusal ? storedCopy(plan, wanted) : undefined;
        if (copyNow) showCopy(copyNow, { error: false });
        else report({ error: true });
        return end('refused');
      }
      case 'failed': {
        const fallBack = policy.fallBack;
        const copyNow = fallBack?.onFailure ? storedCopy(plan, wanted) : undefined;
        if (fallBack && copyNow) {
          showCopy(copyNow, fallBack.clearsError ? { error: false } : {});
          if (toasts.failed?.withCopy && shown('failedWithCopy')) {
            toast.show({ type: 'error', ...toasts.failed.lines(asked.error) });
          }
        } else {
          report({ error: true });
          if (toasts.failed && shown('failedWithoutCopy')) toast.show({ type: 'error', ...toasts.failed.lines(asked.error) });
        }
        return end('failed');
      }
    }
  } catch (error) {
    // Nothing above should throw (a kind's own request fields, say); if it does, the load still ends.
    console.warn(`Loading the ${plan.kind} failed:`, errorText(error));
    report({ error: true });
    return end('failed');
  } finally {
    report({ loading: false, refreshing: false });
  }
}
