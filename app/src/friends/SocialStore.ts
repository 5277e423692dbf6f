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
import { friendsStorage, keepJson, readJson } from '@/core/storage';
import { friendIdOfKey, friendKeys, FriendsKeys } from '@/core/storageKeys';
import { platform } from '@/platform';

import type { RelationLists } from './relation';
import { countOf, studentList, withAppended, without, withPage } from './studentLists';

/** The page sizes of the lists. */
const FRIENDS_PAGE_SIZE = 20;
const REQUESTS_PAGE_SIZE = 15;

/** What the signed-in student can do about another: send or cancel a request, accept or decline one, end a friendship. */
export type Verb = 'send' | 'cancel' | 'accept' | 'decline' | 'remove';

/** How a call ended: carried out, refused by the backend, failed on the way, or dropped after logout. */
export type CallEnd = 'done' | 'refused' | 'failed' | 'discarded';

/** The friends loaded so far, page by page. */
export interface FriendsList {
  friends: readonly StudentSummary[];
  /** The backend's count of friends, or the stored one. */
  total: number;
  /** The last page read, and how many there are. */
  page: number;
  pages: number;
  /** A read runs. */
  loading: boolean;
  /** A pull to refresh runs. */
  refreshing: boolean;
  /** A next page did not come: the end of the list offers it again. */
  pageFailed: boolean;
  /** Counts the reads that brought a list (a filter of the screen holds until the next one). */
  reads: number;
}

/** One page of one of the request lists. */
export interface RequestList {
  list: readonly StudentSummary[];
  page: number;
  pages: number;
  /** The last read of the page failed or was refused: its end offers "Retry". */
  failed: boolean;
}

export type RequestListName = 'incoming' | 'sent';

export interface SocialState {
  friendsList: FriendsList;
  /** The requests others sent the student. */
  incoming: RequestList;
  /** The requests the student sent that are still open. */
  sent: RequestList;
  /** One flag for both request lists: set by each read as it starts, cleared by each as it ends. */
  requestsLoading: boolean;
  /** The pending incoming requests: the home badge. */
  requestCount: number;
  /** How the students stand to the signed-in one, as the last search told and the changes since. */
  relations: Required<RelationLists>;
  /** The `_id`s of the students whose change runs: their cards show the spinner. */
  changing: ReadonlySet<string>;
}

const NO_FRIENDS: FriendsList = { friends: [], total: 0, page: 1, pages: 1, loading: false, refreshing: false, pageFailed: false, reads: 0 };
const NO_REQUESTS: RequestList = { list: [], page: 1, pages: 1, failed: false };
export const NO_RELATIONS: Required<RelationLists> = { friends: [], incoming: [], sent: [] };

const VERB_PATHS: Record<Verb, string> = {
  send: paths.friendsSendRequest,
  cancel: paths.friendsCancelRequest,
  accept: paths.friendsAddFriend,
  decline: paths.friendsRemoveRequest,
  remove: paths.friendsRemoveFriend,
};

/** An answer of either request list: the backend's own, unchecked; `studentList` and `countOf` read its fields. */
type RequestsAnswer = Envelope &
  Partial<Pick<FriendRequestsAnswer, 'friendRequests' | 'totalRequests' | 'totalPages'>> &
  Partial<Pick<SentFriendRequestsAnswer, 'sentFriendRequests'>>;

const REQUEST_READS: Record<RequestListName, { path: string; listOf: (answer: RequestsAnswer) => unknown }> = {
  incoming: { path: paths.friendsGetRequests, listOf: (answer) => answer.friendRequests },
  sent: { path: paths.friendsGetSentRequests, listOf: (answer) => answer.sentFriendRequests },
};

/**
 * What a change the backend confirmed does to the lists and the count, the one
 * place it is worked out. Each list changes from its latest value, so that two
 * changes ending close together both stay. Page numbers stay until the next read.
 */
function afterChange(state: SocialState, student: StudentSummary, verb: Verb): Partial<SocialState> {
  const { relations, incoming, sent, friendsList } = state;
  const count = Math.max(0, state.requestCount - 1);
  switch (verb) {
    case 'send':
      return { relations: { ...relations, sent: withAppended(relations.sent, student) }, sent: { ...sent, list: withAppended(sent.list, student) } };
    case 'cancel':
      return { relations: { ...relations, sent: without(relations.sent, student) }, sent: { ...sent, list: without(sent.list, student) } };
    case 'accept':
      return {
        relations: { ...relations, incoming: without(relations.incoming, student), friends: withAppended(relations.friends, student) },
        incoming: { ...incoming, list: without(incoming.list, student) },
        requestCount: count,
      };
    case 'decline':
      return {
        relations: { ...relations, incoming: without(relations.incoming, student) },
        incoming: { ...incoming, list: without(incoming.list, student) },
        requestCount: count,
      };
    case 'remove':
      return {
        relations: { ...relations, friends: without(relations.friends, student) },
        friendsList: { ...friendsList, friends: without(friendsList.friends, student) },
      };
  }
}

/** The error toast of a call that never got an answer: the client's text as the title. */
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

/** Deletes every stored copy of one student's: their details and each kind's answer. */
function forgetFriend(studentId: string): void {
  for (const key of friendKeys(studentId)) friendsStorage.remove(key);
}

/**
 * Once the whole friends list is known, the stored copies of anyone not on it go:
 * a friendship the other side ended leaves nothing of theirs on this phone.
 */
function forgetFormerFriends(friends: readonly StudentSummary[]): void {
  const current = new Set(friends.map((friend) => friend._id));
  const former = new Set<string>();
  for (const key of friendsStorage.getAllKeys()) {
    const id = friendIdOfKey(key);
    if (id !== undefined && !current.has(id)) former.add(id);
  }
  for (const id of former) forgetFriend(id);
}

/** The friends list as last kept, and its count (0 when none is kept). */
function storedFriendsList(): FriendsList {
  const stored = readJson<unknown>(friendsStorage, FriendsKeys.friends);
  if (stored !== undefined && !Array.isArray(stored)) console.warn('Error reading local storage: the friends list is not a list');
  const count = friendsStorage.getNumber(FriendsKeys.friendsCount);
  return { ...NO_FRIENDS, friends: studentList(stored), total: typeof count === 'number' && count > 0 ? count : 0 };
}

/** Keeps the friends loaded so far for the next first show; a store that refuses is only logged. */
export function keepFriends(friends: readonly StudentSummary[]): void {
  keepJson(friendsStorage, FriendsKeys.friends, friends);
}

const sameFields = <T extends object>(before: T, change: Partial<T>) =>
  (Object.keys(change) as (keyof T)[]).every((key) => Object.is(before[key], change[key]));

/**
 * The social side of one signed-in session, shared by every screen that shows
 * a part of it. Reads keep their pages and drop an answer that a newer read has
 * replaced; a relation changes through `changeRelation` only, once the backend
 * confirmed it. A new session (after logout) starts a new store, so nothing of
 * one student's reaches the next one's screens.
 */
export class SocialStore {
  private current: SocialState = {
    friendsList: NO_FRIENDS,
    incoming: NO_REQUESTS,
    sent: NO_REQUESTS,
    requestsLoading: false,
    requestCount: 0,
    relations: NO_RELATIONS,
    changing: new Set(),
  };
  /** The kept friends list is read when a screen first wants it, not at start. */
  private friendsListKept = false;
  private readonly listeners = new Set<() => void>();

  /** A first-page read replaces every read of the friends list before it: their late answers change nothing. */
  private friendsGeneration = 0;
  private friendsReadsRunning = 0;
  /** The generation of the pull to refresh that runs. */
  private refreshing: number | undefined;
  private lastFriendsRead = -Infinity;
  private friendsListViews = 0;

  /** Each read of a request list replaces the ones of that list before it. */
  private readonly requestGenerations: Record<RequestListName, number> = { incoming: 0, sent: 0 };
  private requestViews = 0;
  /** What the screens in view read again after a refused change: the lists it was judged from were out of date. */
  private readonly relationReaders = new Set<() => void>();

  get state(): SocialState {
    if (!this.friendsListKept) {
      this.friendsListKept = true;
      this.current = { ...this.current, friendsList: storedFriendsList() };
    }
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(change: Partial<SocialState>): void {
    const before = this.state;
    if (sameFields(before, change)) return;
    this.current = { ...before, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private changeFriendsList(change: Partial<FriendsList>): void {
    const before = this.state.friendsList;
    if (!sameFields(before, change)) this.change({ friendsList: { ...before, ...change } });
  }

  private changeRequests(name: RequestListName, change: Partial<RequestList>): void {
    const before = this.state[name];
    if (!sameFields(before, change)) this.change({ [name]: { ...before, ...change } });
  }

  // --- Relations -----------------------------------------------------------

  /**
   * Asks the backend for a change about `student` and, once it confirmed it,
   * applies `afterChange`; a refusal or a failure changes nothing but its toast.
   * Undefined, with nothing sent, while a change about the same student runs.
   */
  async changeRelation(auth: RequestAuth, student: StudentSummary, verb: Verb): Promise<CallEnd | undefined> {
    const { changing } = this.state;
    if (changing.has(student._id)) return undefined;
    this.change({ changing: new Set([...changing, student._id]) });
    let end: CallEnd;
    try {
      const outcome = await call<FriendChangeAnswer>(auth, VERB_PATHS[verb], { studentId: student._id });
      if (reportOutcome(outcome)) {
        platform().toast.show({ type: 'success', text1: verb === 'send' ? 'Request Sent!' : (outcome.answer.message ?? '') });
        if (verb === 'remove') forgetFriend(student._id);
        this.change(afterChange(this.state, student, verb));
      }
      end = endOf(outcome);
    } finally {
      const still = new Set(this.state.changing);
      still.delete(student._id);
      this.change({ changing: still });
    }
    if (end === 'discarded') return end;
    if (end === 'refused') for (const read of [...this.relationReaders]) read();
    // A new friend, or one gone (a refusal may mean the friendship was already over): the list is read again.
    if ((verb === 'accept' && end === 'done') || verb === 'remove') this.readFriendsAgain(auth);
    return end;
  }

  /** Whether a change about `studentId` runs. */
  isChanging(studentId: string): boolean {
    return this.state.changing.has(studentId);
  }

  /** The relation lists a search brought. */
  setRelations(relations: Required<RelationLists>): void {
    this.change({ relations });
  }

  /** While a screen that draws relations is in view, `read` reads its lists again after a refused change. */
  whileShowingRelations(read: () => void): () => void {
    this.relationReaders.add(read);
    return () => this.relationReaders.delete(read);
  }

  // --- The friends list ----------------------------------------------------

  /** While a screen shows the friends list: a change of friends elsewhere has it read again. */
  showFriendsList(): () => void {
    this.friendsListViews += 1;
    return () => {
      this.friendsListViews -= 1;
    };
  }

  /** How long ago a page of the friends list was last asked for. */
  friendsListAge(): number {
    return Date.now() - this.lastFriendsRead;
  }

  /** The friends changed elsewhere: the first page is read again where a screen shows the list, else at its next first show. */
  readFriendsAgain(auth: RequestAuth): void {
    if (this.friendsListViews > 0) void this.readFriends(auth);
  }

  /**
   * Reads the first page of the friends (a pull to refresh with `refresh`), or
   * with `next` the page after the last one read, added to the friends so far.
   * A next page is asked for only while no read runs, pages remain, and the
   * last next page did not fail (but for `retry`); undefined when it is not.
   * Each successful read keeps the list and the count for the next first show.
   */
  async readFriends(
    auth: RequestAuth,
    { next = false, refresh = false, retry = false }: { next?: boolean; refresh?: boolean; retry?: boolean } = {},
  ): Promise<CallEnd | undefined> {
    const before = this.state.friendsList;
    if (next && (before.loading || before.page >= before.pages || (before.pageFailed && !retry))) return undefined;
    if (!next) this.friendsGeneration += 1;
    const mine = this.friendsGeneration;
    const pageNumber = next ? before.page + 1 : 1;
    this.lastFriendsRead = Date.now();
    this.friendsReadsRunning += 1;
    if (refresh && !next) this.refreshing = mine;
    this.changeFriendsList({ loading: true, refreshing: this.refreshing !== undefined });
    try {
      const outcome = await call<FriendsAnswer>(auth, paths.friendsGetFriends, { page: pageNumber, limit: FRIENDS_PAGE_SIZE });
      if (mine !== this.friendsGeneration) return 'discarded';
      if (!reportOutcome(outcome)) {
        if (next && outcome.kind !== 'discarded') this.changeFriendsList({ pageFailed: true });
        return endOf(outcome);
      }
      const { answer } = outcome;
      const page = studentList(answer.friends);
      const friends = next ? withPage(this.state.friendsList.friends, page) : page;
      const counted = countOf(answer.totalFriends, -1);
      const total = counted === -1 ? friends.length : counted;
      friendsStorage.set(FriendsKeys.friendsCount, total);
      keepFriends(friends);
      if (counted !== -1 && friends.length >= counted) forgetFormerFriends(friends);
      this.changeFriendsList({
        friends,
        total,
        page: countOf(answer.currentPage, pageNumber),
        pages: countOf(answer.totalPages, 1),
        pageFailed: false,
        reads: this.state.friendsList.reads + 1,
      });
      return 'done';
    } finally {
      this.friendsReadsRunning -= 1;
      if (this.refreshing === mine) this.refreshing = undefined;
      this.changeFriendsList({ loading: this.friendsReadsRunning > 0, refreshing: this.refreshing !== undefined });
    }
  }

  // --- The requests --------------------------------------------------------

  /** While the requests screen is open; the last one to close leaves the lists to start afresh, on their first pages. */
  openRequests(): () => void {
    this.requestViews += 1;
    return () => {
      this.requestViews -= 1;
      if (this.requestViews > 0) return;
      this.requestGenerations.incoming += 1;
      this.requestGenerations.sent += 1;
      this.change({ incoming: NO_REQUESTS, sent: NO_REQUESTS });
    };
  }

  /** Shows another page of a request list (the screen then reads both). */
  setRequestsPage(name: RequestListName, page: number): void {
    this.changeRequests(name, { page });
  }

  /**
   * Reads a page of a request list, the one shown unless told. Every read of the incoming list sets
   * the pending count too. A page found past the last (its requests went
   * meanwhile) becomes the last one, which is read next.
   */
  async readRequests(auth: RequestAuth, name: RequestListName, page = this.state[name].page): Promise<CallEnd> {
    const mine = ++this.requestGenerations[name];
    this.change({ requestsLoading: true });
    try {
      const { path, listOf } = REQUEST_READS[name];
      const outcome = await call<RequestsAnswer>(auth, path, { page, limit: REQUESTS_PAGE_SIZE });
      // An answer to a read since replaced would bring back what the screen has moved on from.
      if (mine !== this.requestGenerations[name]) return 'discarded';
      if (!reportOutcome(outcome)) {
        if (outcome.kind !== 'discarded') this.changeRequests(name, { failed: true });
        return endOf(outcome);
      }
      const { answer } = outcome;
      const pages = countOf(answer.totalPages, 1);
      const list = studentList(listOf(answer));
      this.change({
        [name]: { list, pages, page: Math.min(page, Math.max(1, pages)), failed: false },
        ...(name === 'incoming' ? { requestCount: countOf(answer.totalRequests) } : {}),
      });
      return 'done';
    } finally {
      this.change({ requestsLoading: false });
    }
  }

  /** Reads the number of pending incoming requests (the home badge). */
  async readRequestCount(auth: RequestAuth): Promise<void> {
    const outcome = await call<FriendRequestsCountAnswer>(auth, paths.friendsGetRequests, { count: true });
    if (reportOutcome(outcome)) this.change({ requestCount: countOf(outcome.answer.totalRequests) });
  }
}
