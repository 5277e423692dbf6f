import { platform, type HttpRequest, type HttpResponse } from '@/platform';
import { isWebAddress } from '@/platform/links';

import type { Credentials, Envelope } from './protocol';

/** What went wrong with a request: no answer, a status outside 2xx, or a body that is not JSON. */
export type RequestFailureKind = 'network' | 'status' | 'body';

/**
 * A failed request. The message is the HTTP client's text ("Network request
 * failed", "Request failed with status code 500", ...); it never carries the
 * request body, so the password cannot leak through it.
 */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** The signed-in student as far as a request needs them. */
export interface RequestAuth extends Credentials {
  server: { url: string };
}

const networkText = (error: unknown): string =>
  error instanceof Error && error.message !== '' ? error.message : 'Network request failed';

/** One request whose status is 2xx; anything else throws a RequestError. */
async function fetchOk(url: string, request: HttpRequest): Promise<HttpResponse> {
  let response;
  try {
    response = await platform().http.fetch(url, request);
  } catch (error) {
    throw new RequestError('network', networkText(error));
  }
  if (response.status < 200 || response.status > 299) {
    throw new RequestError('status', `Request failed with status code ${response.status}`, response.status);
  }
  return response;
}

async function send(url: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  const response = await fetchOk(url, {
    method,
    ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  let text;
  try {
    text = await response.text();
  } catch (error) {
    // The connection went while the body was on its way.
    throw new RequestError('network', networkText(error));
  }
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError('body', 'The server sent an answer that is not JSON');
  }
}

/** GET a JSON answer from an absolute address (servers list). */
export function getJson(url: string): Promise<unknown> {
  return send(url, 'GET');
}

/** GET an address and give its status code; a network failure or a non-2xx status throws. */
export async function getStatus(url: string): Promise<number> {
  return (await fetchOk(url, { method: 'GET' })).status;
}

/**
 * The chosen server's address, which must be an absolute http(s) one: with no
 * server chosen (an empty address) a browser would send the credentials to
 * whatever host serves the page.
 */
function serverUrl(auth: RequestAuth): string {
  if (!isWebAddress(auth.server.url)) throw new RequestError('network', 'No server is chosen');
  return auth.server.url;
}

/** POST the credentials (and `extra`) to an endpoint of the chosen server; resolves to the parsed answer. */
export function post(auth: RequestAuth, path: string, extra: object = {}): Promise<unknown> {
  const body = { reg_no: auth.reg_no, password: auth.password, ...extra };
  return Promise.resolve().then(() => send(`${serverUrl(auth)}${path}`, 'POST', body));
}

/** GET an endpoint of the chosen server with query keys (no credentials in the address). */
export function getWithQuery(auth: RequestAuth, path: string, query: Record<string, string | number>): Promise<unknown> {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return Promise.resolve().then(() => send(`${serverUrl(auth)}${path}${search ? `?${search}` : ''}`, 'GET'));
}

/**
 * The outcomes of a call: carried out, refused by the backend, or failed on the
 * way; or discarded, when the student signed out while it was under way, so
 * that nothing of the old session is stored, shown or toasted.
 */
export type Outcome<T> =
  | { kind: 'success'; answer: T }
  | { kind: 'refused'; answer: Envelope }
  | { kind: 'failed'; error: RequestError }
  | { kind: 'discarded' };

/** Each signed-in period is a session; logout ends it. */
let session = 0;
const sessionOf = new WeakMap<object, number>();

/** Called at logout: answers to requests sent before it are discarded unread. */
export function endSession(): void {
  session += 1;
}

/**
 * Ties an auth record to the session it belongs to; a call made with it once
 * that session has ended (by a screen that was still loading at logout) is
 * discarded without being sent. Records never tied to one are never discarded.
 */
export function bindToSession<T extends object>(auth: T): T {
  sessionOf.set(auth, session);
  return auth;
}

function belongsToEndedSession(auth: object): boolean {
  const own = sessionOf.get(auth);
  return own !== undefined && own !== session;
}

/** Thrown where a discarded answer must stop a procedure (a retry loop, say). */
export class DiscardedAnswer extends Error {
  constructor() {
    super('The answer came after the student signed out');
    this.name = 'DiscardedAnswer';
  }
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Classifies an answer: `success` true is carried out, any other object refused, a non-object unreadable. */
export function classify<T extends Envelope>(answer: unknown): Outcome<T> {
  if (!isEnvelope(answer)) {
    return { kind: 'failed', error: new RequestError('body', 'The server sent an answer without an envelope') };
  }
  return answer.success === true ? { kind: 'success', answer: answer as T } : { kind: 'refused', answer };
}

/** POSTs to an endpoint and classifies the answer; never throws. */
export async function call<T extends Envelope>(auth: RequestAuth, path: string, extra: object = {}): Promise<Outcome<T>> {
  if (belongsToEndedSession(auth)) return { kind: 'discarded' };
  const started = session;
  let outcome: Outcome<T>;
  try {
    outcome = classify<T>(await post(auth, path, extra));
  } catch (error) {
    outcome = { kind: 'failed', error: asRequestError(error) };
  }
  return session === started && !belongsToEndedSession(auth) ? outcome : { kind: 'discarded' };
}

export function asRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  return new RequestError('body', error instanceof Error ? error.message : String(error));
}

/** The error toast of a refusal: the backend's `message` over its `errorMessage`. */
export function toastRefusal(answer: Envelope): void {
  platform().toast.show({ type: 'error', text1: answer.message ?? '', text2: answer.errorMessage });
}

/** The error toast of a failed request: the caller's title over the client's error text. */
export function toastFailure(title: string, error: Error): void {
  platform().toast.show({ type: 'error', text1: title, text2: error.message });
}
