/*
 * Exercises the store through its public methods against a fake backend, checking four results:
 * the state, the toasts shown, the requests sent and the copies in `friendsStorage`. A test first
 * registers an answer for a path, then calls the store; registering the path again sets the answer
 * for later requests, while one already waiting keeps its own. Overlapping reads and changes are
 * staged with `held`, which keeps an answer back until the test releases it. The toast and key
 * lists are compared whole, so a test needs to start with no earlier toasts or stored keys.
 */
import { paths, type StudentSummary } from '@/backend/protocol';
import { friendsStorage } from '@/core/storage';
import { friendKey, friendKeys, FriendsKeys } from '@/core/storageKeys';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { SocialStore, type SocialState } from './SocialStore';

/**
 * `student(2)` has the `_id` "id2" and the registration number "12400002"; the expectations below
 * name students by that `_id`.
 */
const student = (n: number): StudentSummary => ({
  _id: `id${n}`,
  name: `Student${n} Surname`,
  reg_no: `1240000${n}`,
  section: 'K24AB',
});
/**
 * Ana is id1, Ben id2, Cal id3 and Dev id4. The cast tells TypeScript that the four entries exist.
 */
const [ana, ben, cal, dev] = [1, 2, 3, 4].map(student) as [StudentSummary, StudentSummary, StudentSummary, StudentSummary];

/**
 * Functions, so that the platform is looked up at each use and not once when the module loads.
 */
const http = () => testPlatform().http;
const toasts = () => testPlatform().toast.shown;
const ids = (list: readonly StudentSummary[]) => list.map((entry) => entry._id);

/** A store whose state every change is noted of, in order. */
function watched(store = new SocialStore()) {
  // Holding references is enough, because the store replaces its state object at a change and does
  // not alter it in place. The starting state is not recorded: the first entry is the state after
  // the first change.
  const states: SocialState[] = [];
  store.subscribe(() => states.push(store.state));
  return { store, states };
}

/** A store that has read these request lists and the pending count, and searched these relations. */
async function storeWith({
  friends = [],
  incoming = [],
  sent = [],
  count = incoming.length,
}: { friends?: StudentSummary[]; incoming?: StudentSummary[]; sent?: StudentSummary[]; count?: number }) {
  // The lists and the count can be filled only through reads, so setup goes through the fake
  // backend. `friends` reaches `relations` alone; the paged friends list is left as it was.
  const store = new SocialStore();
  // `count` may differ from the number of incoming students, as it does when the list shows one
  // page of many.
  http().succeed(paths.friendsGetRequests, { friendRequests: incoming, totalPages: 1, totalRequests: count });
  http().succeed(paths.friendsGetSentRequests, { sentFriendRequests: sent, totalPages: 1 });
  await store.readRequests(signedInAuth, 'incoming');
  await store.readRequests(signedInAuth, 'sent');
  store.setRelations({ friends, incoming, sent });
  // Forgets the setup reads, so that a test counts its own requests. Watching starts after this
  // for the same reason: the recorded states leave out the setup.
  http().requests.length = 0;
  return watched(store);
}

/** A fake answer held until the test lets it go. */
function held() {
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // function returns; the empty function just gives the variable a first value.
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer: () => answer, release };
}

// The store logs failed requests with `console.warn`, and several tests provoke such failures on
// purpose.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the spies made inside tests too, such as the one on `friendsStorage.remove`.
afterEach(() => jest.restoreAllMocks());

describe('changeRelation', () => {
  it('two sends finished close together both join the sent lists, each student busy while theirs runs', async () => {
    http().succeed(paths.friendsSendRequest, { message: 'Friend request sent' });
    const { store, states } = await storeWith({ sent: [ana] });
    // Both calls run up to their request before either answer is handled, so `changing` grows from
    // id2 to id2 and id3. Each answer must then build on the latest lists: working from the lists
    // seen at the start, the second would drop the first one's student.
    await Promise.all([store.changeRelation(signedInAuth, ben, 'send'), store.changeRelation(signedInAuth, cal, 'send')]);
    expect(ids(store.state.relations.sent)).toEqual(['id1', 'id2', 'id3']);
    expect(ids(store.state.sent.list)).toEqual(['id1', 'id2', 'id3']);
    // Looks for one moment with both students busy, wherever it falls in the sequence; the ids are
    // sorted so that set order does not matter.
    expect(states.map((state) => [...state.changing].sort())).toContainEqual(['id2', 'id3']);
    expect(store.state.changing.size).toBe(0);
    expect(toasts()).toEqual([
      { type: 'success', text1: 'Request Sent!' },
      { type: 'success', text1: 'Request Sent!' },
    ]);
    // Ben's send was called first, so its request is at index 0.
    expect(http().requestsTo(paths.friendsSendRequest)[0]?.body).toEqual({
      reg_no: signedInAuth.reg_no,
      password: signedInAuth.password,
      studentId: 'id2',
    });
  });

  it('a second change about a student while one runs sends nothing', async () => {
    const reply = held();
    http().on(paths.friendsSendRequest, reply.answer);
    const { store } = await storeWith({});
    const first = store.changeRelation(signedInAuth, ben, 'send');
    // Resolves while the first answer is still held, which shows that the second call returns
    // early and does not queue behind the first.
    await expect(store.changeRelation(signedInAuth, ben, 'send')).resolves.toBeUndefined();
    expect(store.isChanging(ben._id)).toBe(true);
    reply.release({ body: { success: true, message: 'sent' } });
    await expect(first).resolves.toBe('done');
    expect(http().requestsTo(paths.friendsSendRequest)).toHaveLength(1);
  });

  it('an accept lowers the count by one from whatever it is, takes the student off the incoming lists and appends them to the friends', async () => {
    http().succeed(paths.friendsAddFriend, { message: 'You and Ben are now friends' });
    // Seven pending with two listed tells a decrement from a recount: taking one off gives 6,
    // whereas the length of the remaining list would give 1.
    const { store } = await storeWith({ friends: [ana], incoming: [ben, cal], count: 7 });
    await store.changeRelation(signedInAuth, ben, 'accept');
    expect(ids(store.state.relations.friends)).toEqual(['id1', 'id2']);
    expect(ids(store.state.relations.incoming)).toEqual(['id3']);
    expect(ids(store.state.incoming.list)).toEqual(['id3']);
    expect(store.state.requestCount).toBe(6);
    // Verbs other than "send" toast the backend's own message; "send" has a fixed text.
    expect(toasts()).toEqual([{ type: 'success', text1: 'You and Ben are now friends' }]);
  });

  it.each([
    // The pending count counts requests received: a cancel of a sent one leaves it.
    ['cancel', paths.friendsCancelRequest, 'sent', 'Friend request cancelled', 5],
    ['decline', paths.friendsRemoveRequest, 'incoming', 'Friend request declined', 3],
  ] as const)('a %s takes the student off the lists, from their latest value, with the backend message, and leaves the right pending count', async (verb, path, list, message, countAfter) => {
    http().succeed(path, { message });
    // The computed key puts the three students in the sent or the incoming list, whichever the
    // verb works on.
    const { store } = await storeWith({ [list]: [ana, ben, cal], count: 5 });
    // Two changes overlap, on the first and the last student. Ben alone must remain, and two
    // declines take the count from 5 to 3.
    await Promise.all([store.changeRelation(signedInAuth, ana, verb), store.changeRelation(signedInAuth, cal, verb)]);
    expect(ids(store.state.relations[list])).toEqual(['id2']);
    expect(ids(store.state[list].list)).toEqual(['id2']);
    expect(store.state.requestCount).toBe(countAfter);
    expect(toasts().map((toast) => toast.text1)).toEqual([message, message]);
  });

  // A refusal carries the backend's title and detail; a request that failed on the way has one
  // text, which becomes the title.
  it.each([
    ['refused', (path: string) => http().refuse(path, 'No such request', 'There is no open friend request'), 'refused', { type: 'error', text1: 'No such request', text2: 'There is no open friend request' }],
    ['failed', (path: string) => http().offline(path, 'Network request failed'), 'failed', { type: 'error', text1: 'Network request failed' }],
  ] as const)('a %s accept changes no list or count and says why', async (_name, answer, end, toast) => {
    answer(paths.friendsAddFriend);
    const { store, states } = await storeWith({ friends: [ana], incoming: [ben] });
    const before = store.state;
    await expect(store.changeRelation(signedInAuth, ben, 'accept')).resolves.toBe(end);
    const { relations, incoming, requestCount } = store.state;
    // The count is 1 because `storeWith` takes it from the single incoming student.
    expect({ relations, incoming, requestCount }).toEqual({ relations: before.relations, incoming: before.incoming, requestCount: 1 });
    // Exactly two state changes are expected, busy on and busy off, so a list altered and then
    // restored would also fail here.
    expect(states.map((state) => state.changing.has('id2'))).toEqual([true, false]);
    expect(toasts()).toEqual([toast]);
  });

  it('a refusal has the screens in view read their lists again; a screen gone from view is not asked', async () => {
    http().refuse(paths.friendsSendRequest, 'Request already received');
    const { store } = await storeWith({});
    const inView = jest.fn();
    const left = jest.fn();
    store.whileShowingRelations(inView);
    // Calling the returned function straight away registers and unregisters the reader, like a
    // screen that opened and closed.
    store.whileShowingRelations(left)();
    await store.changeRelation(signedInAuth, ben, 'send');
    expect([inView.mock.calls.length, left.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('removing a friend', () => {
  // Writes three of a friend's eight keys: the details under the bare id and two of the kinds.
  const keepCopies = (id: string) => {
    friendsStorage.set(friendKey(id), '{"name":"Ben"}');
    friendsStorage.set(friendKey(id, 'attendance'), '{"success":true}');
    friendsStorage.set(friendKey(id, 'drives'), '{"success":true}');
  };

  it('once confirmed deletes all eight keys of that friend, written or not, and no one else’s, and takes them off the friends', async () => {
    http().succeed(paths.friendsRemoveFriend, { message: 'Ben removed from your friends' });
    const { store, states } = await storeWith({ friends: [ana, ben] });
    keepCopies('id2');
    // Copies of a second student and the kept list share the storage, so a deletion that reaches
    // too far shows up.
    keepCopies('id3');
    friendsStorage.set(FriendsKeys.friends, '[]');
    // The spy still calls through: keys are really deleted while the calls are recorded, including
    // those for keys that were not written.
    const remove = jest.spyOn(friendsStorage, 'remove');
    await expect(store.changeRelation(signedInAuth, ben, 'remove')).resolves.toBe('done');
    expect(remove.mock.calls.map(([key]) => key).sort()).toEqual(
      ['id2', 'id2-timetable', 'id2-attendance', 'id2-exams', 'id2-marks', 'id2-cgpa', 'id2-assignments', 'id2-drives'].sort(),
    );
    expect(friendKeys('id2').map((key) => friendsStorage.getString(key))).toEqual(Array(8).fill(undefined));
    // The copies of id3 survive although the friends list does not name that student. No screen
    // shows the list, so the removal starts no read that could clear out former friends.
    expect(friendsStorage.getAllKeys().sort()).toEqual([FriendsKeys.friends, 'id3', 'id3-attendance', 'id3-drives'].sort());
    expect(ids(store.state.relations.friends)).toEqual(['id1']);
    expect(states.at(0)?.changing.has('id2')).toBe(true);
    expect(store.state.changing.size).toBe(0);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Ben removed from your friends' }]);
  });

  // The row's name doubles as the expected end of the call.
  it.each([
    ['refused', () => http().refuse(paths.friendsRemoveFriend, 'Not friends', 'You and Ben are not friends')],
    ['failed', () => http().offline(paths.friendsRemoveFriend)],
  ])('%s: deletes nothing and keeps the friend', async (end, answer) => {
    answer();
    const { store } = await storeWith({ friends: [ben] });
    keepCopies('id2');
    await expect(store.changeRelation(signedInAuth, ben, 'remove')).resolves.toBe(end);
    // Stored copies go only after the backend has confirmed the removal; dropping them earlier
    // would lose them on a refusal.
    expect(friendsStorage.getString('id2-attendance')).toBe('{"success":true}');
    expect(ids(store.state.relations.friends)).toEqual(['id2']);
    expect(store.state.changing.size).toBe(0);
    expect(toasts()).toHaveLength(1);
  });

  it.each([
    ['an accept', paths.friendsAddFriend, 'accept'],
    ['a removal, even a refused one', paths.friendsRemoveFriend, 'remove'],
  ] as const)('after %s the friends list reads its first page again where a screen shows it, and not otherwise', async (_name, path, verb) => {
    // A refused removal may mean that the friendship had already ended, so it has to trigger the
    // read as well.
    if (verb === 'remove') http().refuse(path);
    else http().succeed(path, { message: 'done' });
    http().succeed(paths.friendsGetFriends, { friends: [ana], currentPage: 1, totalPages: 1, totalFriends: 1 });
    const { store } = await storeWith({ incoming: [ben], friends: [ben] });
    // No view of the friends list is registered yet, so the change must cause no read of it.
    await store.changeRelation(signedInAuth, ben, verb);
    expect(http().requestsTo(paths.friendsGetFriends)).toHaveLength(0);

    // From here the list counts as shown. The same change can be repeated because the store blocks
    // a student only while a change runs, not by the current relation.
    const hide = store.showFriendsList();
    await store.changeRelation(signedInAuth, ben, verb);
    // `changeRelation` starts this read without awaiting it, so the check is on the request and
    // not on the resulting list.
    expect(http().requestsTo(paths.friendsGetFriends).map((request) => request.body?.page)).toEqual([1]);
    hide();
  });
});

describe('reading the requests', () => {
  it('asks for the page shown and keeps the list, the pages and the pending count', async () => {
    http().succeed(paths.friendsGetRequests, { friendRequests: [ana, ben], totalPages: 3, totalRequests: 32, currentPage: 2 });
    const { store, states } = watched();
    // The read takes its page from the state when none is passed, so the page has to be set first.
    store.setRequestsPage('incoming', 2);
    await expect(store.readRequests(signedInAuth, 'incoming')).resolves.toBe('done');
    expect(store.state.incoming).toEqual({ list: [ana, ben], page: 2, pages: 3, failed: false });
    expect(store.state.requestCount).toBe(32);
    // The four states are the page being set, loading switched on, the answer stored while still
    // loading, and loading switched off in `finally`.
    expect(states.map((state) => state.requestsLoading)).toEqual([false, true, true, false]);
    expect(http().requestsTo(paths.friendsGetRequests)[0]?.body).toMatchObject({ page: 2, limit: 15 });
  });

  it('drops an answer a later read has replaced, but still ends its loading', async () => {
    const first = held();
    http().on(paths.friendsGetRequests, first.answer);
    const { store } = watched();
    const replaced = store.readRequests(signedInAuth, 'incoming');
    // The first read keeps waiting on its held answer while the second gets this one at once.
    http().succeed(paths.friendsGetRequests, { friendRequests: [ben], totalPages: 1, totalRequests: 1 });
    await store.readRequests(signedInAuth, 'incoming');
    first.release({ body: { success: true, friendRequests: [ana], totalPages: 1, totalRequests: 1 } });
    // The second read raised the generation of the incoming list from 1 to 2, so the first finds
    // its number outdated and leaves Ben's list alone.
    await expect(replaced).resolves.toBe('discarded');
    expect(ids(store.state.incoming.list)).toEqual(['id2']);
    expect(store.state.requestsLoading).toBe(false);
  });

  it('the last requests screen to close leaves the lists to start afresh on their first pages', async () => {
    const { store } = await storeWith({ incoming: [ana] });
    store.setRequestsPage('incoming', 2);
    // Two open screens are counted. Closing one leaves 1 and keeps page 2; closing the other
    // reaches 0 and resets both request lists.
    const closeOne = store.openRequests();
    const closeOther = store.openRequests();
    closeOne();
    expect(store.state.incoming.page).toBe(2);
    closeOther();
    expect(store.state.incoming).toEqual({ list: [], page: 1, pages: 1, failed: false });
  });
});

describe('readRequestCount', () => {
  it('asks with count alone and keeps the total', async () => {
    http().succeed(paths.friendsGetRequests, { totalRequests: 12 });
    const store = new SocialStore();
    await store.readRequestCount(signedInAuth);
    const [request] = http().requestsTo(paths.friendsGetRequests);
    // Compares the whole body, so a stray `page` or `limit` would fail.
    expect(request?.body).toEqual({ reg_no: signedInAuth.reg_no, password: signedInAuth.password, count: true });
    expect(store.state.requestCount).toBe(12);
    // A background read of the badge stays silent when it succeeds.
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal with the backend texts', () => http().refuse(paths.friendsGetRequests, 'Not allowed', 'Sign in again'), { type: 'error', text1: 'Not allowed', text2: 'Sign in again' }],
    ['a failed request with the client text as its title', () => http().offline(paths.friendsGetRequests, 'Network request failed'), { type: 'error', text1: 'Network request failed' }],
  ])('toasts %s and leaves the count alone', async (_name, answer, toast) => {
    answer();
    const store = new SocialStore();
    await store.readRequestCount(signedInAuth);
    expect(store.state.requestCount).toBe(0);
    expect(toasts()).toEqual([toast]);
  });
});

describe('reading the friends list', () => {
  // The numbers are the current page, the page count and the friend count: `page([ana, ben], 1, 2,
  // 3)` answers as page 1 of 2 with 3 friends in total.
  const page = (friends: StudentSummary[], currentPage: number, totalPages: number, totalFriends: number) =>
    http().succeed(paths.friendsGetFriends, { friends, currentPage, totalPages, totalFriends });

  it('starts from the kept list and count, read when first wanted', () => {
    // The store is made before the storage is filled, so this passes only if the kept list is read
    // at the first look at `state` and not on construction.
    const store = new SocialStore();
    friendsStorage.set(FriendsKeys.friends, JSON.stringify([ana, ben]));
    friendsStorage.set(FriendsKeys.friendsCount, 9);
    expect(store.state.friendsList).toMatchObject({ friends: [ana, ben], total: 9, page: 1, pages: 1 });
  });

  it('a next page is added to the friends so far, never with the pull-to-refresh indicator, and kept with the count', async () => {
    page([ana, ben], 1, 2, 3);
    const { store, states } = watched();
    await store.readFriends(signedInAuth);
    page([cal], 2, 2, 3);
    // `refresh` is passed along with `next` to show that `next` wins and the indicator stays off.
    await store.readFriends(signedInAuth, { next: true, refresh: true });
    expect(store.state.friendsList).toMatchObject({ friends: [ana, ben, cal], total: 3, page: 2, pages: 2, loading: false });
    expect(states.some((state) => state.friendsList.refreshing)).toBe(false);
    expect(http().requestsTo(paths.friendsGetFriends).map((request) => request.body)).toEqual([
      expect.objectContaining({ page: 1, limit: 20 }),
      expect.objectContaining({ page: 2, limit: 20 }),
    ]);
    // With nothing kept, the empty string makes `JSON.parse` throw, so a missing copy fails the
    // test.
    expect(JSON.parse(friendsStorage.getString(FriendsKeys.friends) ?? '')).toEqual([ana, ben, cal]);
    expect(friendsStorage.getNumber(FriendsKeys.friendsCount)).toBe(3);
    // The last page read: nothing more is asked for.
    await expect(store.readFriends(signedInAuth, { next: true })).resolves.toBeUndefined();
  });

  it('a next page joins the list as it is when the page arrives: a friend removed meanwhile stays gone', async () => {
    page([ana, ben], 1, 2, 3);
    const store = new SocialStore();
    await store.readFriends(signedInAuth);
    const next = held();
    http().on(paths.friendsGetFriends, next.answer);
    // Left running on purpose: the removal below has to finish between this request and its
    // answer.
    const reading = store.readFriends(signedInAuth, { next: true });
    http().succeed(paths.friendsRemoveFriend, { message: 'Ben removed from your friends' });
    await store.changeRelation(signedInAuth, ben, 'remove');
    next.release({ body: { success: true, friends: [cal], currentPage: 2, totalPages: 2, totalFriends: 2 } });
    await reading;
    // Cal is appended to the list as it stands on arrival, Ana alone. Starting from the list seen
    // at the request would bring Ben back.
    expect(ids(store.state.friendsList.friends)).toEqual(['id1', 'id3']);
  });

  it('a pull to refresh replaces the list by the first page and shows its indicator meanwhile', async () => {
    friendsStorage.set(FriendsKeys.friends, JSON.stringify([ana, ben]));
    page([dev], 1, 1, 1);
    const { store, states } = watched();
    await store.readFriends(signedInAuth, { refresh: true });
    // The first recorded state still has the old friends, so the list does not go blank while the
    // refresh runs.
    expect(states[0]?.friendsList).toMatchObject({ loading: true, refreshing: true, friends: [ana, ben] });
    expect(store.state.friendsList).toMatchObject({ friends: [dev], loading: false, refreshing: false });
  });

  it.each([
    ['refused', () => http().refuse(paths.friendsGetFriends)],
    ['failed', () => http().offline(paths.friendsGetFriends)],
  ])('%s: the list, the counters and the kept list stay as they were', async (_name, answer) => {
    answer();
    friendsStorage.set(FriendsKeys.friends, JSON.stringify([ana]));
    friendsStorage.set(FriendsKeys.friendsCount, 1);
    const store = new SocialStore();
    const before = store.state.friendsList;
    await store.readFriends(signedInAuth);
    // `toEqual` and not `toBe`: loading went on and off meanwhile, so the object is a new one with
    // equal fields.
    expect(store.state.friendsList).toEqual(before);
    expect(friendsStorage.getString(FriendsKeys.friends)).toBe(JSON.stringify([ana]));
    expect(friendsStorage.getNumber(FriendsKeys.friendsCount)).toBe(1);
  });

  it('a first page read later replaces an earlier one: the earlier answer, arriving last, changes nothing', async () => {
    const first = held();
    http().on(paths.friendsGetFriends, first.answer);
    const store = new SocialStore();
    const replaced = store.readFriends(signedInAuth);
    page([dev], 1, 1, 1);
    await store.readFriends(signedInAuth);
    first.release({ body: { success: true, friends: [ana], currentPage: 1, totalPages: 1, totalFriends: 1 } });
    await expect(replaced).resolves.toBe('discarded');
    expect(store.state.friendsList).toMatchObject({ friends: [dev], loading: false });
    // The generation is checked before anything is written, so the late answer must not reach the
    // storage either.
    expect(JSON.parse(friendsStorage.getString(FriendsKeys.friends) ?? '')).toEqual([dev]);
  });

  it('a next page that failed is asked for again only by "Retry"', async () => {
    page([ana], 1, 2, 2);
    const store = new SocialStore();
    await store.readFriends(signedInAuth);
    http().offline(paths.friendsGetFriends);
    await store.readFriends(signedInAuth, { next: true });
    expect(store.state.friendsList.pageFailed).toBe(true);
    // Undefined means nothing was sent. Without this stop, a list asking at its end for more would
    // repeat the failing request.
    await expect(store.readFriends(signedInAuth, { next: true })).resolves.toBeUndefined();
    page([ben], 2, 2, 2);
    // The failure left `page` at 1, so the retry asks for page 2 again, and its success clears
    // `pageFailed`.
    await expect(store.readFriends(signedInAuth, { next: true, retry: true })).resolves.toBe('done');
    expect(store.state.friendsList).toMatchObject({ friends: [ana, ben], pageFailed: false });
  });

  it('once the whole list is known, the copies of anyone who is no longer a friend go', async () => {
    // Both students get copies, though the answers below list Ana alone.
    for (const id of ['id1', 'id2']) {
      friendsStorage.set(friendKey(id), '{}');
      friendsStorage.set(friendKey(id, 'timetable'), '{}');
    }
    const store = new SocialStore();
    // Only part of the list: nothing can be told about the others yet.
    page([ana], 1, 2, 2);
    await store.readFriends(signedInAuth);
    expect(friendsStorage.getString('id2-timetable')).toBe('{}');

    // Now the one friend loaded matches the total of 1, so the list is complete and id2 counts as
    // a former friend. Before, 1 of 2 proved nothing.
    page([ana], 1, 1, 1);
    await store.readFriends(signedInAuth);
    expect(friendsStorage.getString('id2')).toBeUndefined();
    expect(friendsStorage.getString('id2-timetable')).toBeUndefined();
    // Ana is on the list, so her copies must outlast the clearing.
    expect(friendsStorage.getString('id1-timetable')).toBe('{}');
  });
});
