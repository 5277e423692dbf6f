/*
 * Checks which push messages friend actions cause, by driving a running test server as several
 * students. Tokens are registered first, one student then acts on another, and the messages the
 * server recorded are read back through a test route and compared as a list. The first group
 * shares one server, which is reset before each test, so its tests must not overlap. The last
 * group starts a server of its own with a scripted sender, to see what refusals by the push
 * service do to the request and to the stored token.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { paths } from '../src/protocol.ts';
import type { PushMessage, PushSender } from '../src/push/PushSender.ts';
import { AARAV, KABIR, MEERA, ROHAN, ZARA, idOf, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// The promise is returned, so a test begins after the reset has answered. The exact lists depend
// on it: the second test expects no messages although the first leaves one recorded.
beforeEach(() => server.request('/__test/reset', { method: 'POST' }));

const sent = async (): Promise<PushMessage[]> => (await server.request('/__test/push')).json;
/**
 * The answer is not checked here. A registration that failed shows up later, as a message missing
 * from a list.
 */
const register = (login: typeof ZARA, token: string) => server.as(login, paths.studentSetDevicePushToken, { devicePushToken: token });
const tokensOf = (messages: PushMessage[]) => messages.map((message) => message.token);

describe('push messages', () => {
  it("B's request to A goes to A's token only; A's acceptance goes to B's", async () => {
    // Rohan and Meera take no part below. They hold tokens so that a message sent to too many
    // students would appear in the list.
    for (const [login, token] of [[AARAV, 'token-aarav'], [ZARA, 'token-zara'], [ROHAN, 'token-rohan'], [MEERA, 'token-meera']] as const) {
      await register(login, token);
    }
    assert.equal((await server.as(AARAV, paths.friendsSendRequest, { studentId: idOf(ZARA) })).json.success, true);
    // A null token must leave 'token-aarav' registered, because the acceptance further down still
    // has to reach it.
    const aaravPicture = (await server.as(AARAV, paths.studentBasicInfo, { devicePushToken: null })).json.data.studentPicture;
    // The picture comes from the server's own answer and is then expected in the message, so an
    // empty value could match itself. The pattern rules that out; the port differs between runs.
    assert.match(aaravPicture, /^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
    assert.deepEqual(await sent(), [
      {
        token: 'token-zara',
        notification: { title: 'New Friend Request', body: 'Aarav Sharma sent you a friend request' },
        data: { screen: 'FriendRequests', studentImage: aaravPicture },
      },
    ]);

    // Clears the record, so the next list holds the acceptance alone.
    await server.request('/__test/push', { method: 'DELETE' });
    assert.equal((await server.as(ZARA, paths.friendsAddFriend, { studentId: idOf(AARAV) })).json.success, true);
    // Zara has no picture: the message carries none.
    assert.deepEqual(await sent(), [
      {
        token: 'token-aarav',
        notification: { title: 'Friend Request Accepted', body: 'Zara Khan accepted your friend request' },
        data: { screen: 'Friends' },
      },
    ]);
  });

  it('tell nobody of a refused change, of a change that is not news, or a student without a device', async () => {
    await register(AARAV, 'token-aarav');
    await register(KABIR, 'token-kabir');
    // Seeded: Kabir has asked Aarav, Aarav and Meera are friends.
    const quiet: [typeof ZARA, string, typeof ZARA][] = [
      [KABIR, paths.friendsSendRequest, AARAV], // already sent
      [AARAV, paths.friendsSendRequest, MEERA], // already friends
      [AARAV, paths.friendsRemoveRequest, KABIR], // declined
      [AARAV, paths.friendsRemoveFriend, MEERA],
      [ZARA, paths.friendsSendRequest, ROHAN], // Rohan has no token
    ];
    // One after another, since rows build on each other: the first needs Kabir's request still
    // open before the third declines it, and the second needs the friendship that the fourth ends.
    for (const [login, path, other] of quiet) await server.as(login, path, { studentId: idOf(other) });
    await server.as(KABIR, paths.friendsSendRequest, { studentId: idOf(ZARA) });
    await server.as(KABIR, paths.friendsCancelRequest, { studentId: idOf(ZARA) });
    assert.deepEqual(await sent(), []);
  });

  it('tell a student of requests from one student once in ten minutes, however often sent and cancelled', async () => {
    await register(ZARA, 'token-zara');
    await register(AARAV, 'token-aarav');
    // Twenty rounds and the send after them make 21 requests for one message. The success checks
    // show that the message is held back, not the request.
    for (let i = 0; i < 20; i++) {
      assert.equal((await server.as(AARAV, paths.friendsSendRequest, { studentId: idOf(ZARA) })).json.success, true);
      assert.equal((await server.as(AARAV, paths.friendsCancelRequest, { studentId: idOf(ZARA) })).json.success, true);
    }
    // Leaves a request open, without which Zara would have nothing to accept below.
    await server.as(AARAV, paths.friendsSendRequest, { studentId: idOf(ZARA) });
    // Another sender, and another kind of message, have windows of their own.
    await server.as(KABIR, paths.friendsSendRequest, { studentId: idOf(ZARA) });
    await server.as(ZARA, paths.friendsAddFriend, { studentId: idOf(AARAV) });
    // Sorted, because the order of delivery is not what is checked here.
    assert.deepEqual(
      (await sent()).map((m) => `${m.token}: ${m.notification.body}`).sort(),
      [
        'token-aarav: Zara Khan accepted your friend request',
        'token-zara: Aarav Sharma sent you a friend request',
        'token-zara: Kabir Singh sent you a friend request',
      ],
    );
  });

  it("a device that changes hands carries the new student's messages, never the old one's", async () => {
    await register(ZARA, 'shared-device');
    // Rohan signs in on the same phone; its token reaches the server with his details.
    await server.as(ROHAN, paths.studentBasicInfo, { devicePushToken: 'shared-device' });
    for (const other of [ZARA, ROHAN]) {
      assert.equal((await server.as(KABIR, paths.friendsSendRequest, { studentId: idOf(other) })).json.success, true);
    }
    const messages = await sent();
    assert.deepEqual(tokensOf(messages), ['shared-device']);
    assert.equal(messages[0]?.notification.body, 'Kabir Singh sent you a friend request');
    // Both requests would give the same token and the same text, so the list alone cannot tell
    // whose message it was. Zara holding no token shows that it was Rohan's.
    assert.equal(await server.app.quorvel.store.pushToken(idOf(ZARA)), undefined);
  });

  it("after a logout the device gets none of the student's messages; a later device's token stays", async () => {
    await register(ZARA, 'zara-phone');
    assert.equal((await server.as(ZARA, paths.studentRemoveDevicePushToken, { devicePushToken: 'zara-phone' })).json.success, true);
    await server.as(AARAV, paths.friendsSendRequest, { studentId: idOf(ZARA) });
    assert.deepEqual(await sent(), []);

    await register(ROHAN, 'rohan-tablet');
    // A logout on an older phone, after the tablet registered.
    await server.as(ROHAN, paths.studentRemoveDevicePushToken, { devicePushToken: 'rohan-old-phone' });
    await server.as(KABIR, paths.friendsSendRequest, { studentId: idOf(ROHAN) });
    // A removal that went by student alone would have left this list empty; the token named must
    // match the stored one too.
    assert.deepEqual(tokensOf(await sent()), ['rohan-tablet']);
  });
});

describe('a push service that refuses', () => {
  it('never fails the request, and forgets a token it no longer knows', async () => {
    const answers: ('sent' | 'gone' | Error)[] = [new Error('push service down'), 'gone'];
    const sender: PushSender = {
      send: async () => {
        // Answers are used up in order: the first send fails, the second says 'gone', and any
        // later one is 'sent' because shift on an empty array gives undefined.
        const answer = answers.shift() ?? 'sent';
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    const own = await startTestServer({ pushSender: sender });
    try {
      await own.as(ZARA, paths.studentSetDevicePushToken, { devicePushToken: 'stale' });
      const first = await own.as(AARAV, paths.friendsSendRequest, { studentId: idOf(ZARA) });
      assert.equal(first.json.success, true);
      // Aarav has no token on this server, so the acceptance should take no answer from the
      // script. 'gone' is then left for the request from Rohan, a new sender whom the ten-minute
      // window for Aarav does not hold back.
      await own.as(ZARA, paths.friendsAddFriend, { studentId: idOf(AARAV) });
      await own.as(ROHAN, paths.friendsSendRequest, { studentId: idOf(ZARA) });
      // The token is dropped in reaction to the sender's answer, which may come later than the
      // answer to the request, so the store is read after the notifier has settled.
      await own.app.quorvel.notifier.idle();
      assert.equal(await own.app.quorvel.store.pushToken(idOf(ZARA)), undefined);
    } finally {
      // Runs when an assertion fails as well; a server left listening could keep the test process
      // from ending.
      await own.close();
    }
  });
});
