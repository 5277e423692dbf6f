/*
 * Runs FcmSender with a fake fetch, so no request leaves the process. service() supplies that
 * fetch together with the list of calls it received, and the tests read the list, the result of
 * send, or both. A send may need two requests, one that buys an access token and one that delivers
 * the message, and they are told apart by their address.
 */
import assert from 'node:assert/strict';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { describe, it } from 'node:test';

import { FcmSender } from '../src/push/FcmSender.ts';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const account = {
  project_id: 'quorvel-test',
  client_email: 'sender@quorvel-test.iam.example',
  private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
};

interface Call {
  url: string;
  init: RequestInit;
}

/** A push service that answers each call in turn with the given statuses. */
function service(...sendStatuses: number[]) {
  const calls: Call[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    // Recorded before the token is named, so a token request that comes first is call 1 and yields
    // access-1.
    calls.push({ url, init });
    if (url.endsWith('/token')) return Response.json({ access_token: `access-${calls.length}`, expires_in: 3600 });
    // Token requests return above and use up no status, so the given statuses line up with message
    // sends alone; once they run out, sends get 200.
    return new Response('{}', { status: sendStatuses.shift() ?? 200 });
  }) as typeof globalThis.fetch;
  return { calls, fetch };
}

const message = {
  token: 'device-token-a',
  notification: { title: 'New Friend Request', body: 'Kabir Singh sent you a friend request' },
  data: { screen: 'FriendRequests' as const, studentImage: 'https://quorvel.test/pictures/k.png' },
};

describe('the FCM sender', () => {
  it('buys an access token with an assertion signed by the service account, then sends the message to the device', async () => {
    const { calls, fetch } = service();
    const now = 1_767_225_600_000;
    const sender = new FcmSender({ account, fetch, now: () => now });
    assert.equal(await sender.send(message), 'sent');

    const [token, send] = calls;
    assert.equal(token?.url, 'https://oauth2.googleapis.com/token');
    const assertion = new URLSearchParams(String(token?.init.body)).get('assertion') ?? '';
    const [header, claims, signature] = assertion.split('.');
    // The signature covers the encoded header and claims joined by a dot, so it is checked on that
    // text as sent, before the claims are decoded.
    assert.ok(createVerify('RSA-SHA256').update(`${header}.${claims}`).verify(publicKey, Buffer.from(signature ?? '', 'base64url')));
    assert.deepEqual(JSON.parse(Buffer.from(claims ?? '', 'base64url').toString()), {
      iss: account.client_email,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: 'https://oauth2.googleapis.com/token',
      iat: now / 1000,
      exp: now / 1000 + 3600,
    });

    assert.equal(send?.url, 'https://fcm.googleapis.com/v1/projects/quorvel-test/messages:send');
    assert.equal((send?.init.headers as Record<string, string>).authorization, 'Bearer access-1');
    assert.deepEqual(JSON.parse(String(send?.init.body)), {
      message: {
        token: 'device-token-a',
        notification: message.notification,
        data: message.data,
        android: { priority: 'high', notification: { channel_id: 'Friends' } },
      },
    });
  });

  it('keeps the access token until a minute before it lapses', async () => {
    const { calls, fetch } = service();
    let now = 0;
    const sender = new FcmSender({ account, fetch, now: () => now });
    await sender.send(message);
    // The token lasts 3600 s and is given up 60 s early, at 3540 s: one millisecond before that it
    // is reused, and at that instant a new one is bought.
    now = 3540_000 - 1;
    await sender.send(message);
    assert.equal(calls.filter((call) => call.url.endsWith('/token')).length, 1);
    now = 3540_000;
    await sender.send(message);
    assert.equal(calls.filter((call) => call.url.endsWith('/token')).length, 2);
  });

  it('tells a device the service no longer knows from a failure', async () => {
    const { fetch } = service(404, 500);
    const sender = new FcmSender({ account, fetch });
    assert.equal(await sender.send(message), 'gone');
    await assert.rejects(sender.send(message), /The push service answered 500/);
  });
});
