import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { PushMessage, PushSender, SendResult } from './PushSender.ts';

/** The parts of a Firebase service-account key the sender needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  /** Where access tokens are asked for; Google's endpoint unless the key names another. */
  token_uri?: string;
}

export interface FcmOptions {
  account: ServiceAccount;
  /** The HTTP client (tests hand in their own). */
  fetch?: typeof fetch;
  now?: () => number;
  /** Every call to the push service ends by then. */
  timeoutMs?: number;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';
/** The channel the app shows its notifications in (Android). */
const CHANNEL_ID = 'Friends';

/** Reads a service-account key file; a file that lacks a part fails here, at start, not at the first message. */
export function readServiceAccount(path: string): ServiceAccount {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as Partial<ServiceAccount>;
  for (const field of ['project_id', 'client_email', 'private_key'] as const) {
    if (typeof parsed[field] !== 'string' || parsed[field] === '') {
      throw new Error(`The service-account key ${path} has no "${field}"`);
    }
  }
  return parsed as ServiceAccount;
}

const base64url = (data: string | Buffer): string => Buffer.from(data).toString('base64url');

/**
 * Sends through Firebase Cloud Messaging (HTTP v1) to the devices' FCM tokens,
 * with an OAuth access token signed from the service-account key and kept
 * until shortly before it expires. The key is never logged.
 */
export class FcmSender implements PushSender {
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly timeoutMs: number;
  private access: { token: string; until: number } | undefined;

  constructor(private readonly options: FcmOptions) {
    this.fetch = options.fetch ?? fetch;
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  /** The signed assertion that buys an access token. */
  assertion(): string {
    const { client_email, private_key, token_uri } = this.options.account;
    const issuedAt = Math.floor(this.now() / 1000);
    const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
    const claims = base64url(
      JSON.stringify({ iss: client_email, scope: SCOPE, aud: token_uri ?? GOOGLE_TOKEN_URI, iat: issuedAt, exp: issuedAt + 3600 }),
    );
    const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(private_key);
    return `${header}.${claims}.${base64url(signature)}`;
  }

  private async accessToken(): Promise<string> {
    if (this.access && this.access.until > this.now()) return this.access.token;
    const response = await this.fetch(this.options.account.token_uri ?? GOOGLE_TOKEN_URI, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion: this.assertion() }).toString(),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new Error(`The token endpoint answered ${response.status}`);
    const answer = (await response.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof answer.access_token !== 'string') throw new Error('The token endpoint sent no access token');
    const lifetimeS = typeof answer.expires_in === 'number' ? answer.expires_in : 3600;
    // Renewed a minute early, so that no message goes out with a token about to lapse.
    this.access = { token: answer.access_token, until: this.now() + (lifetimeS - 60) * 1000 };
    return this.access.token;
  }

  async send({ token, notification, data }: PushMessage): Promise<SendResult> {
    const access = await this.accessToken();
    const response = await this.fetch(`https://fcm.googleapis.com/v1/projects/${encodeURIComponent(this.options.account.project_id)}/messages:send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
      body: JSON.stringify({
        message: {
          token,
          notification,
          data: { ...data },
          android: { priority: 'high', notification: { channel_id: CHANNEL_ID } },
        },
      }),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (response.ok) return 'sent';
    // The service no longer knows the device: its app was removed or the token replaced.
    if (response.status === 404) return 'gone';
    if (response.status === 401) this.access = undefined;
    throw new Error(`The push service answered ${response.status}`);
  }
}
