/**
 * The friends calls: requests, the friends list and the pending-request count.
 * Each call reports through the receivers its caller passes and through toasts;
 * nothing here keeps state between calls. Lists change only after the backend
 * confirmed a change, and always from their latest value (a receiver takes an
 * update function, as a React state setter does), so that two changes ending
 * close together both stay.
 */
import {
  paths,
  type Envelope,
  type FriendChangeAnswer,
  type FriendRequestsAnswer,
  type FriendRequestsCountAnswer,
  type FriendsAnswer,
  type SentFriendRequestsAnswer,
  type StudentSummary,
} from '@/backend/protocol';
import { call, toastRefusal, type Outcome, type RequestAuth, type RequestError } from '@/backend/request';
import { friendsStorage, writeJson } from '@/core/storage';
import { friendIdOfKey, friendKeys, FriendsKeys } from '@/core/storageKeys';
import { platform } from '@/platform';

/** A list held by a screen, changed from its latest value. */
export type ListReceiver = (update: (list: StudentSummary[]) => StudentSummary[]) => void;

/** A number held by a screen (the pending count), changed from its latest value. */
export type CountReceiver = (update: (count: number) => number) => void;

export type Flag = (on: boolean) => void;

/** How a call ended: carried out, refused by the backend, failed on the way, or dropped after logout. */
export type CallEnd = 'done' | 'refused' | 'failed' | 'discarded';

/** The page sizes of the lists. */
export const FRIENDS_PAGE_SIZE = 20;
export const REQUESTS_PAGE_SIZE = 15;

/** The error toast of a friends call that never got an answer: the client's text as the title. */
function toastFailedRequest(error: RequestError): void {
  console.warn('Friends request failed:', error.message);
  platform().toast.show({ type: 'error', text1: error.message });
}

/** Toasts a refusal or a failure; true when the call was carried out. */
function reportOutcome<T>(outcome: Outcome<T>): outcome is { kind: 'success'; answer: T } {
  if (outcome.kind === 'refused') toastRefusal(outcome.answer);
  else if (outcome.kind === 'failed') toastFailedRequest(outcome.error);
  return outcome.kind === 'success';
}

const endOf = (outcome: Outcome<unknown>): CallEnd => (outcome.kind === 'success' ? 'done' : outcome.kind);

const success = (text1: string | undefined) => platform().toast.show({ type: 'success', text1: text1 ?? '' });

/** A list field of an answer; anything else reads as empty. */
export function studentList(value: unknown): StudentSummary[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is StudentSummary => typeof entry === 'object' && entry !== null && typeof entry._id === 'string')
    : [];
}

/** A count or page field of an answer; anything but a whole number of at least 0 reads as `fallback`. */
export function countOf(value: unknown, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : fallback;
}

const without = (student: StudentSummary) => (list: StudentSummary[]) => list.filter((entry) => entry._id !== student._id);
const withAppended = (student: StudentSummary) => (list: StudentSummary[]) => [...without(student)(list), student];

/**
 * One relation change about `student`: both busy receivers on while it runs,
 * the effect only once the backend confirmed it.
 */
async function changeRelation(
  auth: RequestAuth,
  path: string,
  student: StudentSummary,
  setBusy: Flag,
  setDisabled: Flag,
  effect: (answer: FriendChangeAnswer) => void,
): Promise<CallEnd> {
  setBusy(true);
  setDisabled(true);
  try {
    const outcome = await call<FriendChangeAnswer>(auth, path, { studentId: student._id });
    if (reportOutcome(outcome)) effect(outcome.answer);
    return endOf(outcome);
  } finally {
    setBusy(false);
    setDisabled(false);
  }
}

/** Sends `student` a request; the sent list gains them at its end. */
export function sendFriendRequest(
  auth: RequestAuth,
  student: StudentSummary,
  setSent: ListReceiver,
  setBusy: Flag,
  setDisabled: Flag,
): Promise<CallEnd> {
  return changeRelation(auth, paths.friendsSendRequest, student, setBusy, setDisabled, () => {
    setSent(withAppended(student));
    success('Request Sent!');
  });
}

/** Cancels the request sent to `student`; the sent list loses them. */
export function cancelSentRequest(
  auth: RequestAuth,
  student: StudentSummary,
  setSent: ListReceiver,
  setBusy: Flag,
  setDisabled: Flag,
): Promise<CallEnd> {
  return changeRelation(auth, paths.friendsCancelRequest, student, setBusy, setDisabled, (answer) => {
    success(answer.message);
    setSent(without(student));
  });
}

/** Accepts `student`'s request: they leave the incoming list, the pending count drops by one, the friends list gains them. */
export function acceptFriendRequest(
  auth: RequestAuth,
  student: StudentSummary,
  setFriends: ListReceiver,
  setIncoming: ListReceiver,
  setPendingCount: CountReceiver,
  setBusy: Flag,
  setDisabled: Flag,
): Promise<CallEnd> {
  return changeRelation(auth, paths.friendsAddFriend, student, setBusy, setDisabled, (answer) => {
    success(answer.message);
    setIncoming(without(student));
    setPendingCount((count) => Math.max(0, count - 1));
    setFriends(withAppended(student));
  });
}

/** Declines `student`'s request: they leave the incoming list and, as after an accept, the pending count drops by one. */
export function rejectFriendRequest(
  auth: RequestAuth,
  student: StudentSummary,
  setIncoming: ListReceiver,
  setPendingCount: CountReceiver,
  setBusy: Flag,
  setDisabled: Flag,
): Promise<CallEnd> {
  return changeRelation(auth, paths.friendsRemoveRequest, student, setBusy, setDisabled, (answer) => {
    success(answer.message);
    setIncoming(without(student));
    setPendingCount((count) => Math.max(0, count - 1));
  });
}

/** Deletes every stored copy of one student's: their profile record and each kind's answer. */
function forgetFriend(studentId: string): void {
  for (const key of friendKeys(studentId)) friendsStorage.remove(key);
}

/**
 * Ends the friendship with `studentId`; once the backend confirmed it, every
 * stored copy of theirs goes. True when confirmed. Lists are the caller's to change.
 */
export async function removeFriend(auth: RequestAuth, studentId: string, setBusy: Flag): Promise<boolean> {
  setBusy(true);
  try {
    const outcome = await call<FriendChangeAnswer>(auth, paths.friendsRemoveFriend, { studentId });
    if (!reportOutcome(outcome)) return false;
    success(outcome.answer.message);
    forgetFriend(studentId);
    return true;
  } finally {
    setBusy(false);
  }
}

/** Hands the number of pending incoming friend requests to `setFriendRequests`. */
export async function getFriendRequestsCount(
  auth: RequestAuth,
  setFriendRequests: (count: number) => void,
): Promise<void> {
  const outcome = await call<FriendRequestsCountAnswer>(auth, paths.friendsGetRequests, { count: true });
  if (!reportOutcome(outcome)) return;
  setFriendRequests(countOf(outcome.answer.totalRequests));
}

/** Where a page of requests goes. `isCurrent` tells whether the screen still wants this read's answer. */
export interface RequestsReceivers {
  setList: (list: StudentSummary[]) => void;
  setLoading: Flag;
  setTotalPages: (pages: number) => void;
  /** The incoming list only: the pending count (the home badge follows every read). */
  setTotalRequests?: (count: number) => void;
  isCurrent?: () => boolean;
}

async function readRequests<A extends Envelope>(
  auth: RequestAuth,
  path: string,
  { setList, setLoading, setTotalPages, setTotalRequests, isCurrent = () => true }: RequestsReceivers,
  page: number,
  limit: number,
  listOf: (answer: A) => unknown,
): Promise<CallEnd> {
  setLoading(true);
  try {
    const outcome = await call<A>(auth, path, { page, limit });
    // An answer to a read the screen has since replaced would bring back what it has moved on from.
    if (!isCurrent()) return 'discarded';
    if (!reportOutcome(outcome)) return endOf(outcome);
    const answer = outcome.answer as A & { totalPages?: unknown; totalRequests?: unknown };
    setList(studentList(listOf(answer)));
    setTotalPages(countOf(answer.totalPages, 1));
    setTotalRequests?.(countOf(answer.totalRequests));
    return 'done';
  } finally {
    setLoading(false);
  }
}

/** One page of the requests that others sent to the student. */
export function getFriendRequests(
  auth: RequestAuth,
  receivers: RequestsReceivers,
  page = 1,
  limit = REQUESTS_PAGE_SIZE,
): Promise<CallEnd> {
  return readRequests<FriendRequestsAnswer>(auth, paths.friendsGetRequests, receivers, page, limit, (a) => a.friendRequests);
}

/** One page of the requests the student sent that are still open. */
export function getSentFriendRequests(
  auth: RequestAuth,
  receivers: Omit<RequestsReceivers, 'setTotalRequests'>,
  page = 1,
  limit = REQUESTS_PAGE_SIZE,
): Promise<CallEnd> {
  return readRequests<SentFriendRequestsAnswer>(
    auth,
    paths.friendsGetSentRequests,
    receivers,
    page,
    limit,
    (a) => a.sentFriendRequests,
  );
}

/** Keeps the friends loaded so far for the next first show; a store that refuses is only logged. */
export function updateLocalStorage(friends: StudentSummary[]): void {
  try {
    writeJson(friendsStorage, FriendsKeys.friends, friends);
  } catch (error) {
    console.warn('Error saving friends to local storage', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Once the whole friends list is known, the stored copies of anyone not on it go:
 * a friendship the other side ended leaves nothing of theirs on this phone.
 */
function forgetFormerFriends(friends: StudentSummary[]): void {
  const current = new Set(friends.map((friend) => friend._id));
  const former = new Set<string>();
  for (const key of friendsStorage.getAllKeys()) {
    const id = friendIdOfKey(key);
    if (id !== undefined && !current.has(id)) former.add(id);
  }
  for (const id of former) forgetFriend(id);
}

export interface FetchFriendsOptions {
  auth: RequestAuth;
  pageNumber: number;
  /** Adds the page to `currentFriends` instead of replacing the list. */
  append?: boolean;
  currentFriends?: StudentSummary[];
  setFriends: (list: StudentSummary[]) => void;
  setTotalFriends: (count: number) => void;
  setCurrentPage: (page: number) => void;
  setTotalPages: (pages: number) => void;
  setLoading: Flag;
  setRefreshing: Flag;
  setFilteredFriends: (list: StudentSummary[]) => void;
  /** A pull to refresh: shows its indicator (never for an appended page). */
  refresh?: boolean;
  /** Whether the screen still wants this read's answer; a read it has replaced changes nothing. */
  isCurrent?: () => boolean;
}

/** One page of the friends list (20 to a page), kept with the count for the next first show. */
export async function fetchFriends({
  auth,
  pageNumber,
  append = false,
  currentFriends = [],
  setFriends,
  setTotalFriends,
  setCurrentPage,
  setTotalPages,
  setLoading,
  setRefreshing,
  setFilteredFriends,
  refresh = false,
  isCurrent = () => true,
}: FetchFriendsOptions): Promise<CallEnd> {
  if (!append && refresh) setRefreshing(true);
  setLoading(true);
  try {
    const outcome = await call<FriendsAnswer>(auth, paths.friendsGetFriends, { page: pageNumber, limit: FRIENDS_PAGE_SIZE });
    if (!isCurrent()) return 'discarded';
    if (!reportOutcome(outcome)) return endOf(outcome);
    const { answer } = outcome;
    const page = studentList(answer.friends);
    const list = append ? [...currentFriends, ...page.filter((f) => !currentFriends.some((c) => c._id === f._id))] : page;
    const counted = countOf(answer.totalFriends, -1);
    const totalFriends = counted === -1 ? list.length : counted;
    setFriends(list);
    setTotalFriends(totalFriends);
    friendsStorage.set(FriendsKeys.friendsCount, totalFriends);
    setFilteredFriends(list);
    setCurrentPage(countOf(answer.currentPage, pageNumber));
    setTotalPages(countOf(answer.totalPages, 1));
    updateLocalStorage(list);
    if (counted !== -1 && (append || pageNumber === 1) && list.length >= counted) forgetFormerFriends(list);
    return 'done';
  } finally {
    setLoading(false);
    setRefreshing(false);
  }
}
