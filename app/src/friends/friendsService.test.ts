import { paths, type StudentSummary } from '@/backend/protocol';
import { friendsStorage } from '@/core/storage';
import { friendKey, friendKeys, FriendsKeys } from '@/core/storageKeys';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import {
  acceptFriendRequest,
  cancelSentRequest,
  fetchFriends,
  getFriendRequests,
  getFriendRequestsCount,
  rejectFriendRequest,
  removeFriend,
  sendFriendRequest,
  type CountReceiver,
  type FetchFriendsOptions,
  type ListReceiver,
} from './friendsService';

/**
 * The number runs through the fields, so student(2) has _id 'id2' and reg_no '12400002'; the
 * expectations below name students by these ids.
 */
const student = (n: number): StudentSummary => ({
  _id: `id${n}`,
  name: `Student${n} Surname`,
  reg_no: `1240000${n}`,
  section: 'K24AB',
});
/**
 * The cast restores the four-element tuple that map widens to a plain array, so each name is a
 * StudentSummary and not possibly undefined.
 */
const [ana, ben, cal, dev] = [1, 2, 3, 4].map(student) as [StudentSummary, StudentSummary, StudentSummary, StudentSummary];

/**
 * Functions rather than constants, so that the platform is looked up at each use and not once when
 * the module loads.
 */
const http = () => testPlatform().http;
const toasts = () => testPlatform().toast.shown;

/** A screen's list state: a receiver taking update functions, and the list as it stands. */
function listState(initial: StudentSummary[] = []) {
  // Held in the closure and replaced on each update, so the array passed in as initial is never
  // changed.
  let list = initial;
  return {
    set: (update: (current: StudentSummary[]) => StudentSummary[]) => {
      // The update runs on the list as it stands at this moment, like a React state setter given a
      // function. A call that computed its result from an older list would show up here as a lost
      // change.
      list = update(list);
    },
    // A getter, so each read maps the current list; destructuring ids before a call would freeze
    // the old value.
    get ids() {
      return list.map((entry) => entry._id);
    },
  };
}

/** A flag's history, on and off. */
function flag() {
  // The same array is returned and pushed to, so history can be read after the call without asking
  // for it again.
  const history: boolean[] = [];
  return { set: (on: boolean) => history.push(on), history };
}

// A failed request is logged with console.warn as well as toasted; the mock keeps that out of the
// test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the spy on friendsStorage.remove, even when its test stops at a failed expectation.
afterEach(() => jest.restoreAllMocks());

describe('relation changes', () => {
  it('two sends finished close together both join the sent list, each with busy and disable on then off', async () => {
    http().succeed(paths.friendsSendRequest, { message: 'Friend request sent' });
    const sent = listState([ana]);
    const busy = flag();
    const disable = flag();
    // Both calls raise their flags before their first await, so both are under way before either
    // ends. The list then goes from id1 to id1, id2 and on to id1, id2, id3; appending to a list
    // captured at the start would lose one of the two.
    await Promise.all([
      sendFriendRequest(signedInAuth, ben, sent.set, busy.set, disable.set),
      sendFriendRequest(signedInAuth, cal, sent.set, busy.set, disable.set),
    ]);
    expect(sent.ids).toEqual(['id1', 'id2', 'id3']);
    // The flag is not counted: each call reports its own on and off, so the first false arrives
    // while the other call may still have its end to report.
    expect(busy.history).toEqual([true, true, false, false]);
    expect(disable.history).toEqual([true, true, false, false]);
    expect(toasts()).toEqual([
      { type: 'success', text1: 'Request Sent!' },
      { type: 'success', text1: 'Request Sent!' },
    ]);
    // Index 0 is the request for ben, whose send was started first. The whole body is compared, so
    // an extra field would fail too.
    expect(http().requestsTo(paths.friendsSendRequest)[0]?.body).toEqual({
      reg_no: signedInAuth.reg_no,
      password: signedInAuth.password,
      studentId: 'id2',
    });
  });

  it('an accept lowers the count by one from whatever it is, takes the student off the incoming list and appends them to the friends', async () => {
    http().succeed(paths.friendsAddFriend, { message: 'You and Ben are now friends' });
    const friends = listState([ana]);
    const incoming = listState([ben, cal]);
    // Deliberately unlike the two entries of the incoming list: 7 must become 6, which a count
    // derived from the list length (1 after the accept) would not give.
    let count = 7;
    await acceptFriendRequest(signedInAuth, ben, friends.set, incoming.set, (update) => (count = update(count)), jest.fn(), jest.fn());
    expect(friends.ids).toEqual(['id1', 'id2']);
    expect(incoming.ids).toEqual(['id3']);
    expect(count).toBe(6);
    expect(toasts()).toEqual([{ type: 'success', text1: 'You and Ben are now friends' }]);
  });

  // One shape for both table rows. The cancel ignores the count receiver because its call takes
  // none, so the count of 5 must survive it.
  type Change = (student: StudentSummary, setList: ListReceiver, setCount: CountReceiver) => Promise<unknown>;
  const cancel: Change = (who, setList) => cancelSentRequest(signedInAuth, who, setList, jest.fn(), jest.fn());
  const decline: Change = (who, setList, setCount) => rejectFriendRequest(signedInAuth, who, setList, setCount, jest.fn(), jest.fn());

  it.each([
    // The pending count counts requests received: a cancel of a sent one leaves it.
    ['cancel', paths.friendsCancelRequest, cancel, 'Friend request cancelled', 5],
    ['decline', paths.friendsRemoveRequest, decline, 'Friend request declined', 3],
  ] as const)('a %s takes the student off the list, from its latest value, with the backend message, and leaves the right pending count', async (_name, path, run, message, countAfter) => {
    http().succeed(path, { message });
    const list = listState([ana, ben, cal]);
    let count = 5;
    const setCount: CountReceiver = (update) => (count = update(count));
    // Two removals overlap on the same list: id1 and id3 go and id2 stays. For the decline the
    // count goes 5, 4, 3, one step per confirmed answer.
    await Promise.all([run(ana, list.set, setCount), run(cal, list.set, setCount)]);
    expect(list.ids).toEqual(['id2']);
    expect(count).toBe(countAfter);
    expect(toasts().map((toast) => toast.text1)).toEqual([message, message]);
  });

  // The answers are functions so that they are prepared inside the running test, not while the
  // table is built. A refusal carries a title and a text from the backend; a failure has just the
  // client's text as its title.
  it.each([
    ['refused', (path: string) => http().refuse(path, 'No such request', 'There is no open friend request'), 'refused', { type: 'error', text1: 'No such request', text2: 'There is no open friend request' }],
    ['failed', (path: string) => http().offline(path, 'Network request failed'), 'failed', { type: 'error', text1: 'Network request failed' }],
  ] as const)('a %s accept changes no list or count and says why', async (_name, answer, end, toast) => {
    answer(paths.friendsAddFriend);
    const friends = listState([ana]);
    const incoming = listState([ben]);
    const setCount = jest.fn();
    const busy = flag();
    const outcome = await acceptFriendRequest(signedInAuth, ben, friends.set, incoming.set, setCount, busy.set, jest.fn());
    expect(outcome).toBe(end);
    expect([friends.ids, incoming.ids]).toEqual([['id1'], ['id2']]);
    expect(setCount).not.toHaveBeenCalled();
    // The flag is lowered in a finally block, so it ends off however the call ends.
    expect(busy.history).toEqual([true, false]);
    expect(toasts()).toEqual([toast]);
  });
});

describe('removeFriend', () => {
  // Writes three of a friend's eight keys, so that the removal below meets both written and
  // unwritten ones.
  const keepCopies = (id: string) => {
    friendsStorage.set(friendKey(id), '{"name":"Ben"}');
    friendsStorage.set(friendKey(id, 'attendance'), '{"success":true}');
    friendsStorage.set(friendKey(id, 'drives'), '{"success":true}');
  };

  it('once confirmed deletes all eight keys of that friend, written or not, and no one else’s', async () => {
    http().succeed(paths.friendsRemoveFriend, { message: 'Ben removed from your friends' });
    keepCopies('id2');
    keepCopies('id3');
    friendsStorage.set(FriendsKeys.friends, '[]');
    // A spy without a replacement still calls the real remove, so both the keys asked for and the
    // resulting store can be checked.
    const remove = jest.spyOn(friendsStorage, 'remove');
    const busy = flag();
    await expect(removeFriend(signedInAuth, 'id2', busy.set)).resolves.toBe(true);
    // Sorted on both sides because the order of deletion does not matter. The literal keys pin the
    // stored key format, which friendKeys alone could not show.
    expect(remove.mock.calls.map(([key]) => key).sort()).toEqual(
      ['id2', 'id2-timetable', 'id2-attendance', 'id2-exams', 'id2-marks', 'id2-cgpa', 'id2-assignments', 'id2-drives'].sort(),
    );
    expect(friendKeys('id2').map((key) => friendsStorage.getString(key))).toEqual(Array(8).fill(undefined));
    // The kept friends list survives: removeFriend deletes the per-friend copies and leaves lists
    // to its caller.
    expect(friendsStorage.getAllKeys().sort()).toEqual([FriendsKeys.friends, 'id3', 'id3-attendance', 'id3-drives'].sort());
    expect(busy.history).toEqual([true, false]);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Ben removed from your friends' }]);
  });

  it.each([
    ['refused', () => http().refuse(paths.friendsRemoveFriend, 'Not friends', 'You and Ben are not friends')],
    ['failed', () => http().offline(paths.friendsRemoveFriend)],
  ])('%s: deletes nothing and gives false', async (_name, answer) => {
    answer();
    keepCopies('id2');
    const busy = flag();
    await expect(removeFriend(signedInAuth, 'id2', busy.set)).resolves.toBe(false);
    expect(friendsStorage.getString('id2-attendance')).toBe('{"success":true}');
    expect(busy.history).toEqual([true, false]);
    expect(toasts()).toHaveLength(1);
  });
});

describe('reading the requests', () => {
  it('asks for the page and hands over the list, the pages and the total', async () => {
    http().succeed(paths.friendsGetRequests, { friendRequests: [ana, ben], totalPages: 3, totalRequests: 32, currentPage: 2 });
    // One array for three receivers, so the expectation covers the order of the calls as well as
    // their values.
    const received: unknown[] = [];
    const loading = flag();
    await getFriendRequests(
      signedInAuth,
      {
        setList: (list) => received.push(list.map((s) => s._id)),
        setLoading: loading.set,
        setTotalPages: (pages) => received.push(pages),
        setTotalRequests: (total) => received.push(total),
      },
      2,
    );
    expect(received).toEqual([['id1', 'id2'], 3, 32]);
    expect(loading.history).toEqual([true, false]);
    // No limit was passed, so 15 is the default page size for requests. toMatchObject leaves the
    // credentials in the body unchecked.
    expect(http().requestsTo(paths.friendsGetRequests)[0]?.body).toMatchObject({ page: 2, limit: 15 });
  });

  it('drops an answer the screen has replaced, but still ends its loading', async () => {
    http().succeed(paths.friendsGetRequests, { friendRequests: [ana], totalPages: 1, totalRequests: 1 });
    const setList = jest.fn();
    const loading = flag();
    // isCurrent is asked after the answer has arrived, so the request is still sent; the early
    // return skips the receivers, and the finally block lowers the loading flag.
    await getFriendRequests(signedInAuth, { setList, setLoading: loading.set, setTotalPages: jest.fn(), isCurrent: () => false });
    expect(setList).not.toHaveBeenCalled();
    expect(loading.history).toEqual([true, false]);
  });
});

describe('getFriendRequestsCount', () => {
  it('asks with count alone and hands the total over', async () => {
    http().succeed(paths.friendsGetRequests, { totalRequests: 12 });
    const setCount = jest.fn();
    await getFriendRequestsCount(signedInAuth, setCount);
    const [request] = http().requestsTo(paths.friendsGetRequests);
    // An exact match, so a page or limit slipping into the count request would fail.
    expect(request?.body).toEqual({ reg_no: signedInAuth.reg_no, password: signedInAuth.password, count: true });
    expect(setCount).toHaveBeenCalledWith(12);
    expect(toasts()).toEqual([]);
  });

  it('toasts a refusal with the backend texts and leaves the count alone', async () => {
    http().refuse(paths.friendsGetRequests, 'Not allowed', 'Sign in again');
    const setCount = jest.fn();
    await getFriendRequestsCount(signedInAuth, setCount);
    expect(setCount).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ type: 'error', text1: 'Not allowed', text2: 'Sign in again' }]);
  });

  it('toasts a failed request with the client text as its title', async () => {
    http().offline(paths.friendsGetRequests, 'Network request failed');
    const setCount = jest.fn();
    await getFriendRequestsCount(signedInAuth, setCount);
    expect(setCount).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ type: 'error', text1: 'Network request failed' }]);
  });
});

describe('fetchFriends', () => {
  /** The screen's receivers, recording every call in order. */
  function screen(extra: Partial<FetchFriendsOptions> = {}) {
    // One log shared by all the receivers, so the tests can check their order relative to each
    // other.
    const calls: string[] = [];
    // Lists are logged as their ids and other values as text: ana and ben give 'friends:id1,id2',
    // a total of 3 gives 'total:3'.
    const record = (name: string) => (value: unknown) =>
      calls.push(`${name}:${Array.isArray(value) ? value.map((s: StudentSummary) => s._id).join(',') : String(value)}`);
    const options: FetchFriendsOptions = {
      auth: signedInAuth,
      pageNumber: 1,
      setFriends: record('friends'),
      setTotalFriends: record('total'),
      setCurrentPage: record('page'),
      setTotalPages: record('pages'),
      setLoading: record('loading'),
      setRefreshing: record('refreshing'),
      setFilteredFriends: record('shown'),
      ...extra,
    };
    return { calls, options };
  }
  const page = (friends: StudentSummary[], currentPage: number, totalPages: number, totalFriends: number) =>
    http().succeed(paths.friendsGetFriends, { friends, currentPage, totalPages, totalFriends });

  it('a next page is appended to the friends so far, never with the pull-to-refresh indicator, and kept with the count', async () => {
    page([cal], 2, 2, 3);
    // Both append and refresh are set, and append wins: no 'refreshing:true' is logged, though the
    // closing 'refreshing:false' still comes because the finally block lowers both flags.
    const { calls, options } = screen({ pageNumber: 2, append: true, refresh: true, currentFriends: [ana, ben] });
    await fetchFriends(options);
    expect(calls).toEqual([
      'loading:true',
      'friends:id1,id2,id3',
      'total:3',
      'shown:id1,id2,id3',
      'page:2',
      'pages:2',
      'loading:false',
      'refreshing:false',
    ]);
    expect(http().requestsTo(paths.friendsGetFriends)[0]?.body).toMatchObject({ page: 2, limit: 20 });
    // The store receives the merged list, not just the new page. A missing entry becomes an empty
    // string, which JSON.parse rejects, so the test fails there as well.
    expect(JSON.parse(friendsStorage.getString(FriendsKeys.friends) ?? '')).toEqual([ana, ben, cal]);
    expect(friendsStorage.getNumber(FriendsKeys.friendsCount)).toBe(3);
  });

  it('a pull to refresh replaces the list by the first page and shows its indicator', async () => {
    page([dev], 1, 1, 1);
    // currentFriends is passed but must be ignored without append: the list becomes id4 alone.
    const { calls, options } = screen({ refresh: true, currentFriends: [ana, ben] });
    await fetchFriends(options);
    expect(calls.slice(0, 3)).toEqual(['refreshing:true', 'loading:true', 'friends:id4']);
  });

  it.each([
    ['refused', () => http().refuse(paths.friendsGetFriends)],
    ['failed', () => http().offline(paths.friendsGetFriends)],
    ['replaced by a later read', () => page([dev], 1, 1, 1)],
  ])('%s: the list, the counters and the kept list stay as they were', async (name, answer) => {
    answer();
    // Stored beforehand so that an untouched store can be told from one that was overwritten or
    // emptied.
    friendsStorage.set(FriendsKeys.friends, JSON.stringify([ana]));
    friendsStorage.set(FriendsKeys.friendsCount, 1);
    // False for the last row alone; the other two rows reach the refusal and failure paths as a
    // current read.
    const { calls, options } = screen({ isCurrent: () => name !== 'replaced by a later read' });
    await fetchFriends(options);
    expect(calls).toEqual(['loading:true', 'loading:false', 'refreshing:false']);
    expect(friendsStorage.getString(FriendsKeys.friends)).toBe(JSON.stringify([ana]));
    expect(friendsStorage.getNumber(FriendsKeys.friendsCount)).toBe(1);
  });

  it('once the whole list is known, the copies of anyone who is no longer a friend go', async () => {
    for (const id of ['id1', 'id2']) {
      friendsStorage.set(friendKey(id), '{}');
      friendsStorage.set(friendKey(id, 'timetable'), '{}');
    }
    // Only part of the list: nothing can be told about the others yet.
    page([ana], 1, 2, 2);
    // The total is 2 but one friend is loaded, and 1 >= 2 is false, so no cleanup runs and the
    // copies of id2 stay.
    await fetchFriends(screen().options);
    expect(friendsStorage.getString('id2-timetable')).toBe('{}');

    // Now the first page holds 1 of 1, so the list counts as complete; id2 is not on it and loses
    // both its profile record and its timetable, while id1 keeps its own.
    page([ana], 1, 1, 1);
    await fetchFriends(screen().options);
    expect(friendsStorage.getString('id2')).toBeUndefined();
    expect(friendsStorage.getString('id2-timetable')).toBeUndefined();
    expect(friendsStorage.getString('id1-timetable')).toBe('{}');
  });
});
