import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './context.ts';
import { BadRequest, bodyObject, type Body } from './http/validate.ts';
import { API_BASE_SUFFIX, paths } from './protocol.ts';

/**
 * The test-control surface: faults injected per path, the log of received
 * requests and the clock offset. Mounted under /__test/ only when the server
 * is started for tests.
 */

export const FAULT_KINDS = ['http500', 'failure', 'notJson', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Requests still to hit; -1 until cleared. */
  remaining: number;
  delayMs: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  at: string;
}

const MAX_LOGGED = 1000;
const MAX_DELAY_MS = 120_000;
export const CONTROL_PREFIX = '/__test/';

/** Drops what must never be shown back: the password of bodies and of the search's query. */
function withoutSecrets(value: unknown, secret: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  delete copy[secret];
  return copy;
}

export const pathOf = (url: string): string => {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
};

declare module 'fastify' {
  interface FastifyRequest {
    testLogEntry?: LoggedRequest;
  }
}

export interface TestControlHooks {
  now(): string;
  setClockOffset(offsetMs: number): void;
  reset(): void;
}

export class TestControl {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];

  /** The fault the next request of `path` meets, if any; counts it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && f.remaining !== 0);
    if (fault && fault.remaining > 0) fault.remaining--;
    this.faults = this.faults.filter((f) => f.remaining !== 0);
    return fault;
  }

  clear(): void {
    this.faults = [];
    this.requests = [];
  }
}

function parseFault(body: Body): Fault {
  const { path, kind, count, delayMs } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequest('"path" must be a request path beginning with "/"');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new BadRequest(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || (count < 1 && count !== -1)) {
    throw new BadRequest('"count" must be a whole number of at least 1, or -1');
  }
  let delay = 0;
  if (kind === 'delay' || delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new BadRequest(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    delay = delayMs;
  }
  return { path: pathOf(path), kind: kind as FaultKind, remaining: count, delayMs: delay };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return;
    case 'http500':
      await reply.code(500).send(failure('Injected server error', 'Injected by the test'));
      return;
    case 'failure': {
      const answer = failure('Injected failure', 'Injected by the test');
      const isLogin = fault.path === `${API_BASE_SUFFIX}${paths.studentLogin}`;
      await reply.code(200).send(isLogin ? { ...answer, login: false } : answer);
      return;
    }
    case 'notJson':
      await reply
        .code(200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('<!doctype html><title>Injected</title><p>This answer is not JSON.</p>');
      return;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
  }
}

/** Installs the hooks that log requests and inject faults, and the /__test/ routes. */
export function registerTestControl(app: FastifyInstance, control: TestControl, hooks: TestControlHooks): void {
  const watched = (request: FastifyRequest): boolean =>
    request.method !== 'OPTIONS' && !pathOf(request.url).startsWith(CONTROL_PREFIX);

  app.addHook('onRequest', async (request) => {
    if (!watched(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: withoutSecrets({ ...(request.query as Record<string, unknown>) }, 'p') as Record<string, unknown>,
      body: null,
      at: hooks.now(),
    };
    control.requests.push(entry);
    if (control.requests.length > MAX_LOGGED) control.requests.shift();
    request.testLogEntry = entry;
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.testLogEntry;
    if (!entry) return;
    entry.body = withoutSecrets(request.body ?? null, 'password');
    const fault = control.take(entry.path);
    if (!fault) return;
    await applyFault(fault, request, reply);
    // An answered (or dropped) request goes no further.
    if (reply.sent) return reply;
  });

  const ok = { success: true } as const;

  app.post(`${CONTROL_PREFIX}faults`, async (request) => {
    const fault = parseFault(bodyObject(request.body));
    control.faults.push(fault);
    return { success: true, fault };
  });
  app.get(`${CONTROL_PREFIX}faults`, async () => control.faults);
  app.delete(`${CONTROL_PREFIX}faults`, async () => {
    control.faults = [];
    return ok;
  });

  app.get(`${CONTROL_PREFIX}requests`, async () => control.requests);
  app.delete(`${CONTROL_PREFIX}requests`, async () => {
    control.requests = [];
    return ok;
  });

  app.post(`${CONTROL_PREFIX}clock`, async (request) => {
    const { offsetMs } = bodyObject(request.body);
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) throw new BadRequest('"offsetMs" must be a number');
    hooks.setClockOffset(offsetMs);
    return { success: true, offsetMs, now: hooks.now() };
  });

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    hooks.reset();
    control.clear();
    return ok;
  });
}
