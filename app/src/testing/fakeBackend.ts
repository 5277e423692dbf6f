import type { Http, HttpRequest, HttpResponse } from '@/platform/types';

/** What a fake route answers: a JSON body (status 200 unless given), a raw text, or a network failure. */
export type FakeAnswer =
  | { status?: number; body: unknown }
  | { status?: number; text: string }
  | { networkError: string };

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface RecordedRequest {
  url: string;
  method: HttpRequest['method'];
  /** The address without scheme, host and API base: "/student/attendance", "/status", ... */
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

const API_BASE = '/api/v2';

function pathOf(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url);
  const path = parsed.pathname.startsWith(API_BASE) ? parsed.pathname.slice(API_BASE.length) : parsed.pathname;
  return { path, query: Object.fromEntries(parsed.searchParams.entries()) };
}

/**
 * A backend that answers per path and records every request it got. Paths are
 * matched below the API base, so "/student/login" matches any server's login.
 * An unknown path answers 404.
 */
export class FakeBackend implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, FakeHandler>();
  private readonly stopped = new Map<string, FakeAnswer>();

  /** Answers `path` with a fixed answer or a handler. Replaces an earlier route of the path. */
  on(path: string, answer: FakeAnswer | FakeHandler): this {
    this.routes.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Answers `path` with an envelope `success` true and the given fields. */
  succeed(path: string, fields: object = {}): this {
    return this.on(path, { body: { success: true, ...fields } });
  }

  /** Answers `path` with `success` false and the given texts. */
  refuse(path: string, message = 'Refused', errorMessage = 'The backend refused'): this {
    return this.on(path, { body: { success: false, message, errorMessage } });
  }

  /** Every request of `path` fails as if the network were down. */
  offline(path: string, message = 'Network request failed'): this {
    return this.on(path, { networkError: message });
  }

  /**
   * A server that stopped: every request to an address beginning with `prefix`
   * gets `answer` (a network failure unless given), whatever its path, until `up`.
   */
  down(prefix: string, answer: FakeAnswer = { networkError: 'Network request failed' }): this {
    this.stopped.set(prefix, answer);
    return this;
  }

  up(prefix: string): this {
    this.stopped.delete(prefix);
    return this;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async fetch(url: string, request: HttpRequest): Promise<HttpResponse> {
    const { path, query } = pathOf(url);
    const recorded: RecordedRequest = {
      url,
      method: request.method,
      path,
      query,
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>),
    };
    this.requests.push(recorded);
    const handler = this.routes.get(path);
    const stopped = [...this.stopped].find(([prefix]) => url.startsWith(prefix))?.[1];
    const answer: FakeAnswer =
      stopped ?? (handler ? await handler(recorded) : { status: 404, body: { success: false } });
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return { status: answer.status ?? 200, text: async () => text };
  }
}
