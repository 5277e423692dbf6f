import { signInMark } from '@/core/storage';
import { platform, type HttpRequest, type HttpResponse } from '@/platform';
import { isWebAddress } from '@/platform/links';

import type { Credentials, Envelope } from './protocol';

/**
 * What went wrong with a request: no answer, no answer within the time limit, a
 * status outside 2xx, or a body that is not JSON.
 */
export type RequestFailureKind = 'network' | 'timeout' | 'status' | 'body';

/** Every request ends: one that has not been answered in full by then counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

const TIME_LIMIT_TEXT = `The server did not answer within ${REQUEST_TIME_LIMIT_MS / 1000} seconds`;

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

/**
 * One signed-in period, or the signed-out one before a login. Logout ends it,
 * and so does a change of the stores' sign-in mark since it began (a logout or a
 * login in another tab): a call made in an ended session is not sent, and an
 * answer that arrives after its session ended is discarded unread, so that
 * nothing of one student lands in the next one's stores or screens. Copies of
 * an auth record share its session.
 */
export class Session {
  private over = false;
  /** The sign-in mark the stores carried when the session began. */
  readonly mark = signInMark();

  get ended(): boolean {
    return this.over || this.endedElsewhere;
  }

  /** Not ended here, but the stores' sign-in has changed since it began. */
  get endedElsewhere(): boolean {
    return !this.over && signInMark() !== this.mark;
  }

  end(): void {
    this.over = true;
  }
}

/** The signed-in student as far as a request needs them. */
export interface RequestAuth extends Credentials {
  server: { url: string };
  session: Session;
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

/** Runs a request, given up (and aborted) once the time limit has passed: every request ends. */
async function withinTimeLimit<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestError('timeout', TIME_LIMIT_TEXT));
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([run(controller.signal), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A request and the reading of its answer, within the time limit. */
function send(url: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  return withinTimeLimit((signal) => sendAndRead(url, method, body, signal));
}

async function sendAndRead(url: string, method: 'GET' | 'POST', body: unknown, signal: AbortSignal): Promise<unknown> {
  const response = await fetchOk(url, {
    method,
    signal,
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

/** GET an address and give its status code; a network failure, the time limit or a non-2xx status throws. */
export async function getStatus(url: string): Promise<number> {
  return (await withinTimeLimit((signal) => fetchOk(url, { method: 'GET', signal }))).status;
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

/**
 * How a request to the chosen server ended, as far as reaching that server goes:
 * it answered (a refusal, a 4xx or an answer that is not JSON included: the
 * server is there), the connection failed, the time limit passed, or it
 * answered with a 5xx status.
 */
export type ServerReach = 'answered' | 'network' | 'timeout' | 'serverError';

/** One ended request to a chosen server: its API base, and how it ended. */
export interface ServerRequestEnd {
  serverUrl: string;
  reach: ServerReach;
}

const serverRequestListeners = new Set<(end: ServerRequestEnd) => void>();

/**
 * Calls `listener` as each request to a chosen server ends (the servers list and
 * the probe of a server being added are not such requests); returns the unsubscribe.
 */
export function onServerRequestEnd(listener: (end: ServerRequestEnd) => void): () => void {
  serverRequestListeners.add(listener);
  return () => {
    serverRequestListeners.delete(listener);
  };
}

/** How a failed request ended, told by the kind of its failure. */
function reachOf(error: RequestError): ServerReach {
  switch (error.kind) {
    case 'network':
      return 'network';
    case 'timeout':
      return 'timeout';
    case 'status':
      return error.status !== undefined && error.status >= 500 ? 'serverError' : 'answered';
    case 'body':
      return 'answered';
  }
}

function tell(end: ServerRequestEnd): void {
  for (const listener of serverRequestListeners) {
    try {
      listener(end);
    } catch (error) {
      console.warn('A listener of request ends failed:', error instanceof Error ? error.message : error);
    }
  }
}

/** A request to the chosen server, whose end is told to the listeners; none is sent without a server. */
function sendToServer(auth: RequestAuth, pathAndQuery: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  return Promise.resolve().then(async () => {
    const server = serverUrl(auth);
    try {
      const answer = await send(`${server}${pathAndQuery}`, method, body);
      tell({ serverUrl: server, reach: 'answered' });
      return answer;
    } catch (error) {
      tell({ serverUrl: server, reach: reachOf(asRequestError(error)) });
      throw error;
    }
  });
}

/** POST the credentials (and `extra`) to an endpoint of the chosen server; resolves to the parsed answer. */
export function post(auth: RequestAuth, path: string, extra: object = {}): Promise<unknown> {
  const body = { reg_no: auth.reg_no, password: auth.password, ...extra };
  return sendToServer(auth, path, 'POST', body);
}

/**
 * GET an endpoint of the chosen server with query keys, in the order given, each
 * percent-encoded as a query component. The student search is the one endpoint
 * whose protocol puts the credentials there: the address is never logged, shown
 * or kept, and a failure's text never carries it.
 */
export function getWithQuery(auth: RequestAuth, path: string, query: Record<string, string | number>): Promise<unknown> {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return sendToServer(auth, `${path}${search ? `?${search}` : ''}`, 'GET');
}

/**
 * The outcomes of a call: carried out, refused by the backend, or failed on the
 * way; or discarded, when its session had ended before it was sent or ended while
 * it was under way (a logout, in this tab or another, or another student's login),
 * so that nothing of the old session is stored, shown or toasted.
 */
export type Outcome<T> =
  | { kind: 'success'; answer: T }
  | { kind: 'refused'; answer: Envelope }
  | { kind: 'failed'; error: RequestError }
  | { kind: 'discarded' };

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

/** POSTs to an endpoint and classifies the answer; never throws, and always ends (see the time limit). */
export async function call<T extends Envelope>(auth: RequestAuth, path: string, extra: object = {}): Promise<Outcome<T>> {
  if (auth.session.ended) return { kind: 'discarded' };
  let outcome: Outcome<T>;
  try {
    outcome = classify<T>(await post(auth, path, extra));
  } catch (error) {
    outcome = { kind: 'failed', error: asRequestError(error) };
  }
  return auth.session.ended ? { kind: 'discarded' } : outcome;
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
