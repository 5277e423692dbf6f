/*
 * Runs the friends, search, friend-record and settings endpoints end to end over HTTP against one
 * server shared by the tests below. Requests go out through the helpers, which add a student's
 * credentials, and the tests read the JSON answers; the push token test also looks into the
 * server's store. Tests change friendships, requests and settings, so a reset is posted before
 * each one, and the expectations count on the seeded demo students being back in place. Within a
 * test the steps build on one another and their order matters.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { paths, type StudentSummary } from '../src/protocol.ts';
import { AARAV, KABIR, MEERA, ROHAN, ZARA, idOf, startTestServer, type TestServer } from './helpers.ts';

/**
 * Assigned in the before hook, so it can be read inside tests and hooks but not directly in a
 * describe body, which runs earlier.
 */
let server: TestServer;

before(async () => {
  server = await startTestServer();
});
// Closing stops the server first and then drops the database that startTestServer made for it.
after(() => server.close());
// The promise is returned so that a test waits for the reset. Without it, the removal of Rohan by
// Aarav in one test would break later ones that need them to be friends.
beforeEach(() => server.request('/__test/reset', { method: 'POST' }));

/**
 * Reduces summaries to registration numbers in list order, so a deepEqual on the result checks
 * membership and order together and ignores the other fields.
 */
const regs = (list: StudentSummary[]) => list.map((s) => s.reg_no);

describe('friend requests', () => {
  it('go through send, cancel, send again, accept and remove between two students', async () => {
    // The credentials name the acting student and studentId names the other one. The same holds
    // for the calls below, so the two swap places when Rohan answers.
    const send = await server.as(ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) });
    assert.equal(send.json.success, true);
    assert.equal(typeof send.json.message, 'string');

    let count = await server.as(ROHAN, paths.friendsGetRequests, { count: true });
    assert.equal(count.json.totalRequests, 1);
    const incoming = await server.as(ROHAN, paths.friendsGetRequests, { page: 1, limit: 15 });
    // Comparing the whole list also shows that the seed gives Rohan no other incoming request.
    assert.deepEqual(regs(incoming.json.friendRequests), [ZARA.reg_no]);
    const sent = await server.as(ZARA, paths.friendsGetSentRequests, { page: 1, limit: 15 });
    assert.deepEqual(regs(sent.json.sentFriendRequests), [ROHAN.reg_no]);

    // Cancelling belongs to the sender and names the receiver; the receiver's counterpart is
    // friendsRemoveRequest, used in the next test.
    assert.equal((await server.as(ZARA, paths.friendsCancelRequest, { studentId: idOf(ROHAN) })).json.success, true);
    count = await server.as(ROHAN, paths.friendsGetRequests, { count: true });
    assert.equal(count.json.totalRequests, 0);
    assert.deepEqual((await server.as(ZARA, paths.friendsGetSentRequests, { page: 1, limit: 15 })).json.sentFriendRequests, []);

    // A second send while one is waiting is refused, so this success shows that the cancel left
    // nothing behind.
    assert.equal((await server.as(ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) })).json.success, true);
    const accept = await server.as(ROHAN, paths.friendsAddFriend, { studentId: idOf(ZARA) });
    assert.equal(accept.json.success, true);

    const zaraFriends = await server.as(ZARA, paths.friendsGetFriends, { page: 1, limit: 20 });
    assert.deepEqual(regs(zaraFriends.json.friends), [ROHAN.reg_no]);
    const rohanFriends = await server.as(ROHAN, paths.friendsGetFriends, { page: 1, limit: 20 });
    // Rohan already has a seeded friend, Aarav, so only the last place is compared here, while
    // Zara's list above could be compared whole.
    assert.equal(regs(rohanFriends.json.friends).at(-1), ZARA.reg_no, 'a new friend comes last');
    // Accepting uses up the request: it must not stay in the count beside the new friendship.
    assert.equal((await server.as(ROHAN, paths.friendsGetRequests, { count: true })).json.totalRequests, 0);

    // One side's removal ends the friendship for both, so both lists are read afterwards.
    assert.equal((await server.as(ZARA, paths.friendsRemoveFriend, { studentId: idOf(ROHAN) })).json.success, true);
    const afterRemoval = await server.as(ROHAN, paths.friendsGetFriends, { page: 1, limit: 20 });
    assert.equal(regs(afterRemoval.json.friends).includes(ZARA.reg_no), false);
    assert.equal((await server.as(ZARA, paths.friendsGetFriends, { page: 1, limit: 20 })).json.totalFriends, 0);
  });

  it('can be declined, which leaves no friendship and lets the sender ask again', async () => {
    await server.as(ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) });
    assert.equal((await server.as(ROHAN, paths.friendsRemoveRequest, { studentId: idOf(ZARA) })).json.success, true);
    assert.equal((await server.as(ROHAN, paths.friendsGetRequests, { count: true })).json.totalRequests, 0);
    assert.equal((await server.as(ZARA, paths.friendsGetFriends, { page: 1, limit: 20 })).json.totalFriends, 0);
    assert.equal((await server.as(ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) })).json.success, true);
  });

  it('refuse changes that do not fit the relation, with a message and errorMessage', async () => {
    // Seeded: Aarav and Meera are friends, Kabir has asked Aarav, Zara knows nobody.
    const refusals: [string, typeof AARAV, string][] = [
      [paths.friendsSendRequest, ZARA, idOf(ZARA)],
      [paths.friendsSendRequest, AARAV, idOf(MEERA)],
      [paths.friendsSendRequest, AARAV, idOf(KABIR)],
      [paths.friendsSendRequest, ZARA, 'no-such-student'],
      [paths.friendsCancelRequest, ZARA, idOf(ROHAN)],
      [paths.friendsAddFriend, ZARA, idOf(AARAV)],
      [paths.friendsAddFriend, KABIR, idOf(AARAV)],
      [paths.friendsRemoveRequest, ZARA, idOf(ROHAN)],
      [paths.friendsRemoveFriend, ZARA, idOf(AARAV)],
    ];
    // The rows cover asking oneself, a friend, someone whose own request is waiting, and an
    // unknown id; then cancelling, accepting, declining or removing where there is nothing to act
    // on. Kabir cannot accept the request he sent himself. The reset does not run between rows, so
    // a row that was wrongly accepted could change the outcome of later ones.
    for (const [path, login, studentId] of refusals) {
      const answer = await server.as(login, path, { studentId });
      assert.equal(answer.json.success, false, `${path} by ${login.name}`);
      assert.equal(typeof answer.json.message, 'string');
      assert.equal(typeof answer.json.errorMessage, 'string');
    }
    // A second send after a send is refused too.
    await server.as(ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) });
    assert.equal((await server.as(ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) })).json.success, false);
  });

  it('come seeded: the first demo student has friends, two incoming requests and a sent one', async () => {
    const friends = await server.as(AARAV, paths.friendsGetFriends, { page: 1, limit: 20 });
    // A lower bound lets the seed gain friends without touching this test, whereas the two
    // incoming requests and the one sent are exact and the paging and search tests rely on them.
    assert.ok(friends.json.totalFriends >= 3);
    assert.ok(regs(friends.json.friends).includes(MEERA.reg_no));
    const incoming = await server.as(AARAV, paths.friendsGetRequests, { page: 1, limit: 15 });
    assert.equal(incoming.json.totalRequests, 2);
    assert.ok(regs(incoming.json.friendRequests).includes(KABIR.reg_no));
    const sent = await server.as(AARAV, paths.friendsGetSentRequests, { page: 1, limit: 15 });
    assert.equal(sent.json.sentFriendRequests.length, 1);
  });
});

describe('paging of lists', () => {
  it('splits the friends list into pages, with an empty page past the end', async () => {
    // This single page is the reference for the comparison below, so Aarav must have no more than
    // 20 friends in the seed.
    const all = await server.as(AARAV, paths.friendsGetFriends, { page: 1, limit: 20 });
    const total = all.json.totalFriends as number;
    const seen: string[] = [];
    // With 4 friends, for example, ceil(4 / 3) gives 2 pages, holding 3 and 1.
    for (let page = 1; page <= Math.ceil(total / 3); page++) {
      const answer = await server.as(AARAV, paths.friendsGetFriends, { page, limit: 3 });
      assert.equal(answer.json.currentPage, page);
      assert.equal(answer.json.totalPages, Math.ceil(total / 3));
      assert.equal(answer.json.totalFriends, total);
      seen.push(...regs(answer.json.friends));
    }
    // Equality with the reference shows that the pages neither skip nor repeat a friend and keep
    // one order across requests.
    assert.deepEqual(seen, regs(all.json.friends));
    // Page 99 at 3 a page starts after 294 friends, well past the end. The total is still reported
    // there.
    const past = await server.as(AARAV, paths.friendsGetFriends, { page: 99, limit: 3 });
    assert.deepEqual(past.json.friends, []);
    assert.equal(past.json.totalFriends, total);
  });

  it('pages the incoming requests with their count', async () => {
    const first = await server.as(AARAV, paths.friendsGetRequests, { page: 1, limit: 1 });
    const second = await server.as(AARAV, paths.friendsGetRequests, { page: 2, limit: 1 });
    assert.equal(first.json.totalPages, 2);
    assert.equal(first.json.totalRequests, 2);
    assert.equal(first.json.friendRequests.length, 1);
    // Different students on the two pages show that the page number moves the window and is not
    // merely echoed.
    assert.notEqual(first.json.friendRequests[0].reg_no, second.json.friendRequests[0].reg_no);
  });
});

describe('student search', () => {
  it('finds students by name, section or registration number, in any letter case', async () => {
    const byName = await server.search(AARAV, { q: 'sHaRmA' });
    // The length is checked first because every() is true for an empty list.
    assert.ok(byName.json.students.length >= 2);
    assert.ok(byName.json.students.every((s: StudentSummary) => /sharma/i.test(s.name)));
    const bySection = await server.search(AARAV, { q: 'k25ef' });
    assert.ok(bySection.json.students.every((s: StudentSummary) => s.section === 'K25EF'));
    // Zara's presence also keeps the every() above from passing on an empty answer.
    assert.ok(regs(bySection.json.students).includes(ZARA.reg_no));
    const byRegNo = await server.search(AARAV, { q: ROHAN.reg_no.slice(0, 5) });
    assert.ok(regs(byRegNo.json.students).includes(ROHAN.reg_no));
    assert.ok(byRegNo.json.students.every((s: StudentSummary) => s.reg_no.includes(ROHAN.reg_no.slice(0, 5))));
  });

  it('includes the searcher and the searcher’s relations in the answer', async () => {
    // One search answer carries the matches and the searcher's own friends, incoming requests and
    // sent requests, so a client can tell how each match stands to the searcher.
    const answer = await server.search(AARAV, { q: 'K24AB' });
    assert.ok(regs(answer.json.students).includes(AARAV.reg_no));
    assert.ok(regs(answer.json.friends).includes(MEERA.reg_no));
    assert.ok(regs(answer.json.friendRequests).includes(KABIR.reg_no));
    assert.equal(answer.json.sentFriendRequests.length, 1);
  });

  it('pages its matches by limit, and answers a page past the end with no students', async () => {
    const all = await server.search(AARAV, { q: 'K24', limit: '100' });
    const total = all.json.totalStudents as number;
    // More than five matches are needed for the first page to be full and a second one to exist.
    assert.ok(total > 5);
    const first = await server.search(AARAV, { q: 'K24', limit: '5' });
    assert.equal(first.json.students.length, 5);
    assert.equal(first.json.totalPages, Math.ceil(total / 5));
    assert.equal(first.json.totalStudents, total);
    const second = await server.search(AARAV, { q: 'K24', limit: '5', page: '2' });
    assert.equal(second.json.currentPage, 2);
    // Two pages of 5 must equal the first 10 of the long list. With only 7 matches, slice returns
    // 7 and the pages give 5 and 2, so the check still holds.
    assert.deepEqual([...regs(first.json.students), ...regs(second.json.students)], regs(all.json.students).slice(0, 10));
    const past = await server.search(AARAV, { q: 'K24', limit: '5', page: '999' });
    assert.equal(past.json.success, true);
    assert.deepEqual(past.json.students, []);
    const huge = await server.search(AARAV, { q: 'K24', limit: '100000' });
    // A limit above 100 is lowered to 100 rather than refused: 30 matches would give 30, and 250
    // would give 100.
    assert.equal(huge.json.students.length, Math.min(total, 100));
  });

  it('refuses queries shorter than three characters, and answers no match with an empty page', async () => {
    // The last query is six characters long but still refused, so blanks at the ends do not count
    // towards the three.
    for (const q of ['', 'ab', '  ab  ']) {
      const answer = await server.search(AARAV, { q });
      assert.equal(answer.json.success, false, JSON.stringify(q));
      assert.equal(answer.json.message, 'Search query must be greater than 2');
    }
    const none = await server.search(AARAV, { q: 'zzzqqq' });
    // No match is a success with an empty list, which a client can tell apart from a refused
    // query.
    assert.equal(none.json.success, true);
    assert.deepEqual(none.json.students, []);
    assert.equal(none.json.totalStudents, 0);
    // A limit of zero is rejected with a status, unlike one that is too large, which is capped.
    assert.equal((await server.search(AARAV, { q: 'Sharma', limit: '0' })).status, 400);
    // Text that would mean something to SQL is only text here.
    const quote = await server.search(AARAV, { q: "%' OR '1'='1" });
    assert.deepEqual(quote.json.students, []);
  });

  it('reads each percent-encoded value whole, and no cache may keep an answer under its address', async () => {
    const split = await server.search(AARAV, { q: 'Sharma&page=2#x+%' });
    // Cut at the ampersand, the query would be Sharma on page 2 and would follow the name search
    // above. Page 1 with no matches shows that the text arrived in one piece.
    assert.equal(split.json.success, true);
    assert.equal(split.json.currentPage, 1);
    assert.deepEqual(split.json.students, []);
    // URLSearchParams writes a blank as a plus sign, so a name containing one is found only if the
    // server turns it back.
    const blank = await server.search(AARAV, { q: AARAV.name });
    assert.ok(regs(blank.json.students).includes(AARAV.reg_no));
    const refused = await server.search(AARAV, { q: 'ab' });
    // The spread makes a copy, so the shared AARAV login keeps its real password for other tests.
    const wrong = await server.search({ ...AARAV, password: 'wrong' }, { q: 'Sharma' });
    // Search carries the registration number and password in its address, so the header is
    // required on each kind of outcome: no match, a match, a refused query and a failed login.
    for (const answer of [split, blank, refused, wrong]) assert.equal(answer.headers.get('cache-control'), 'no-store');
  });
});

describe("a friend's records", () => {
  it('are refused to a student who is not a friend', async () => {
    for (const path of [paths.friendsGetFriendInfo, paths.friendsTimetable, paths.friendsMarks]) {
      const answer = await server.as(ZARA, path, { studentId: idOf(AARAV) });
      assert.equal(answer.json.success, false, path);
      assert.equal(answer.json.message, 'Not your friend!');
      assert.equal(typeof answer.json.errorMessage, 'string');
      // The key itself must be absent; even a null data would fail here.
      assert.equal('data' in answer.json, false);
    }
  });

  it('are given only for the kinds the friend allows', async () => {
    // Rohan shows friends only his timetable.
    const info = await server.as(AARAV, paths.friendsGetFriendInfo, { studentId: idOf(ROHAN) });
    assert.deepEqual(info.json.data.allowedFieldsToShow, ['timetable']);
    assert.equal((await server.as(AARAV, paths.friendsTimetable, { studentId: idOf(ROHAN), sync: false })).json.success, true);
    // These are refused as Private although the two are friends, which separates a missing
    // permission from a missing friendship.
    for (const path of [paths.friendsAttendance, paths.friendsExams, paths.friendsMarks, paths.friendsCgpa, paths.friendsAssignments, paths.friendsDrives]) {
      const answer = await server.as(AARAV, path, { studentId: idOf(ROHAN) });
      assert.equal(answer.json.success, false, path);
      assert.equal(answer.json.message, 'Private');
    }
  });

  it('follow a change of the allowed fields at once, and end with the friendship', async () => {
    await server.as(ROHAN, paths.studentSetAllowedFieldsToShow, { fields: ['marks'] });
    assert.equal((await server.as(AARAV, paths.friendsMarks, { studentId: idOf(ROHAN) })).json.success, true);
    // Setting the fields replaces the old list instead of adding to it, so the timetable allowed
    // by the seed is closed again.
    assert.equal((await server.as(AARAV, paths.friendsTimetable, { studentId: idOf(ROHAN) })).json.success, false);
    await server.as(AARAV, paths.friendsRemoveFriend, { studentId: idOf(ROHAN) });
    // Rohan still allows marks at this point, so the refusal can come only from the ended
    // friendship.
    assert.equal((await server.as(AARAV, paths.friendsMarks, { studentId: idOf(ROHAN) })).json.message, 'Not your friend!');
  });

  it("are the friend's own records", async () => {
    const own = await server.as(MEERA, paths.studentExams);
    const asFriend = await server.as(AARAV, paths.friendsExams, { studentId: idOf(MEERA) });
    assert.deepEqual(asFriend.json.data, own.json.data);
  });
});

describe('settings', () => {
  it('keep the allowed fields in the order sent, including an empty list, and refuse unknown keys', async () => {
    const initial = await server.as(ZARA, paths.studentAllowedFieldsToShow);
    assert.deepEqual(initial.json.data, ['timetable', 'exams'], 'a student who never chose gets the default');
    const cases: [sent: unknown[], kept: string[]][] = [
      [['drives', 'attendance', 'marks'], ['drives', 'attendance', 'marks']],
      [['cgpa', 'cgpa', 'exams'], ['cgpa', 'exams']],
      [[], []],
    ];
    // Each case replaces what the one before stored. A repeated key is kept once, at its first
    // place, so cgpa, cgpa, exams becomes cgpa, exams. The empty list must read back as empty and
    // not fall back to the default. It comes last because the check after the loop expects it.
    for (const [sent, kept] of cases) {
      const set = await server.as(ZARA, paths.studentSetAllowedFieldsToShow, { fields: sent });
      assert.equal(set.json.success, true);
      assert.deepEqual(set.json.data, kept);
      assert.deepEqual((await server.as(ZARA, paths.studentAllowedFieldsToShow)).json.data, kept);
    }
    const unknown = await server.as(ZARA, paths.studentSetAllowedFieldsToShow, { fields: ['marks', 'password'] });
    assert.equal(unknown.json.success, false);
    // One unknown key refuses the whole list: marks is not stored either, and the empty list from
    // the last case remains.
    assert.deepEqual((await server.as(ZARA, paths.studentAllowedFieldsToShow)).json.data, []);
  });

  it('store the device push token from either endpoint', async () => {
    // Tokens are read from the store itself, which shows what was kept whichever endpoint received
    // it.
    const store = server.app.quorvel.store;
    await server.as(ZARA, paths.studentSetDevicePushToken, { devicePushToken: 'token-a' });
    assert.equal(await store.pushToken(idOf(ZARA)), 'token-a');
    await server.as(ZARA, paths.studentBasicInfo, { devicePushToken: 'token-b' });
    assert.equal(await store.pushToken(idOf(ZARA)), 'token-b');
    await server.as(ZARA, paths.studentBasicInfo, { devicePushToken: null });
    assert.equal(await store.pushToken(idOf(ZARA)), 'token-b', 'no token leaves the stored one');
    // The longest token taken, of letters that no compression shortens, and of three-byte characters.
    for (const token of [randomBytes(768).toString('base64'), '€'.repeat(341)]) {
      // 768 random bytes make exactly 1,024 base64 characters without padding, and 341 three-byte
      // characters make 1,023 bytes; one more would reach 1,026.
      assert.equal((await server.as(ZARA, paths.studentSetDevicePushToken, { devicePushToken: token })).json.success, true);
      assert.equal(await store.pushToken(idOf(ZARA)), token);
    }
  });
});
