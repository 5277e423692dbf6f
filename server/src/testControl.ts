import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './context.ts';
import { BadRequest, bodyObject, type Body } from './http/validate.ts';
import { advancedAttendance, advancedMarks } from './advancedRecords.ts';
import { givenMessagePage } from './portal/demo/records/messages.ts';
import type { Portal } from './portal/Portal.ts';
import { API_BASE_SUFFIX, paths } from './protocol.ts';

/**
 * The test-control surface: faults injected per path, the log of received
 * requests, the clock offset, the servers /servers announces, and records a test
 * gives or moves on. Mounted under /__test/ only when the server is started for tests.
 */

export const FAULT_KINDS = ['http500', 'failure', 'notJson', 'delay', 'drop', 'dropField', 'retypeField'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The faults that change one field of the route's own answer (`Fault.field`), which is otherwise sent as usual. */
const FIELD_FAULTS: readonly FaultKind[] = ['dropField', 'retypeField'];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Requests still to hit; -1 until cleared. */
  remaining: number;
  delayMs: number;
  /** The answer's field a field fault changes, as a dot path ("summary", "data.exams"). */
  field?: string;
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

/** The farthest the clock may be moved either way: ten years of 365 days. */
export const MAX_CLOCK_OFFSET_MS = 10 * 365 * 86_400_000;

/** What the log keeps of a body or a query string: enough to tell what was sent, and bounded. */
const SUMMARY_DEPTH = 4;
const SUMMARY_VALUES = 50;
const SUMMARY_TEXT = 200;
/** Stands for what a summary left out. */
const CUT = '…';

const cutText = (text: string): string => (text.length > SUMMARY_TEXT ? `${text.slice(0, SUMMARY_TEXT)}${CUT}` : text);

/**
 * A bounded copy of a received body or query, without `secret` at any depth:
 * texts cut to 200 characters, at most 50 values in all, and nothing nested
 * deeper than four levels.
 */
function summary(value: unknown, secret: string): unknown {
  let budget = SUMMARY_VALUES;
  const copy = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return cutText(item);
    if (typeof item !== 'object' || item === null) return item;
    if (depth >= SUMMARY_DEPTH) return CUT;
    if (Array.isArray(item)) {
      const list: unknown[] = [];
      for (const entry of item) {
        if (budget-- <= 0) {
          list.push(CUT);
          break;
        }
        list.push(copy(entry, depth + 1));
      }
      return list;
    }
    // No prototype, so that a "__proto__" field is kept as data.
    const fields: Record<string, unknown> = Object.create(null);
    for (const key in item) {
      if (!Object.hasOwn(item, key) || key === secret) continue;
      if (budget-- <= 0) {
        fields[CUT] = CUT;
        break;
      }
      fields[cutText(key)] = copy((item as Record<string, unknown>)[key], depth + 1);
    }
    return fields;
  };
  return copy(value, 0);
}

export const pathOf = (url: string): string => {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
};

declare module 'fastify' {
  interface FastifyRequest {
    testLogEntry?: LoggedRequest;
    /** A field fault the request met: its answer is changed on its way out. */
    testFieldFault?: Fault;
  }
}

export interface TestControlHooks {
  now(): string;
  setClockOffset(offsetMs: number): void;
  reset(): Promise<void>;
  /** The push messages recorded so far, once every delivery under way has ended. */
  pushMessages(): Promise<readonly unknown[]>;
  clearPushMessages(): void;
  /** Makes /servers announce these root addresses (undefined: the server's own list again). */
  announceServers(roots: readonly string[] | undefined): void;
}

/** A message a test serves: a subject, and HTML as the portal would send it (none for a subject-only notice). */
export interface GivenMessage {
  subject: string;
  body?: string;
}

export class TestControl {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Messages served in place of a student's portal messages, by registration number. */
  messages = new Map<string, readonly GivenMessage[]>();
  /** How many steps each student's attendance and marks have been moved on, by registration number. */
  advanced = new Map<string, number>();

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
    this.messages.clear();
    this.advanced.clear();
  }
}

/**
 * `portal`, but with what a test asked for: the messages it gave for a student
 * served in place of theirs (paged and searched as the portal does), and the
 * attendance and marks of a student it moved on (`advancedRecords.ts`);
 * everything else is the portal's own.
 */
export function withTestRecords(portal: Portal, control: TestControl): Portal {
  const steps = (reg_no: string): number => control.advanced.get(reg_no) ?? 0;
  const replaced: Partial<Portal> = {
    messages: async (reg_no, query, now) => {
      const given = control.messages.get(reg_no);
      return given ? givenMessagePage(given, query, now) : portal.messages(reg_no, query, now);
    },
    attendance: async (reg_no, now) => {
      const record = await portal.attendance(reg_no, now);
      return steps(reg_no) > 0 ? advancedAttendance(record, steps(reg_no), now) : record;
    },
    marks: async (reg_no, now) => {
      const record = await portal.marks(reg_no, now);
      return steps(reg_no) > 0 ? advancedMarks(record, steps(reg_no)) : record;
    },
  };
  return new Proxy(portal, {
    get: (target, key, receiver) => (Object.hasOwn(replaced, key) ? replaced[key as keyof Portal] : Reflect.get(target, key, receiver)),
  });
}

/** Bodies of messages a test gives may be as large as the portal's worst (several megabytes). */
const GIVEN_MESSAGES_BODY_LIMIT = 32 * 1024 * 1024;

function parseGivenMessages(body: Body): { reg_no: string; messages: GivenMessage[] } {
  const { reg_no, messages } = body;
  if (typeof reg_no !== 'string' || reg_no === '') throw new BadRequest('"reg_no" must be a registration number');
  if (!Array.isArray(messages)) throw new BadRequest('"messages" must be a list of { subject, body? }');
  const given = messages.map((message: unknown): GivenMessage => {
    const { subject, body: html } = (message ?? {}) as Record<string, unknown>;
    if (typeof subject !== 'string' || (html !== undefined && typeof html !== 'string')) {
      throw new BadRequest('each message must be { subject: text, body?: text }');
    }
    return html === undefined ? { subject } : { subject, body: html };
  });
  return { reg_no, messages: given };
}

/** A dot path of field names; none of them one that every object answers to. */
const FIELD_PATH = /^[A-Za-z0-9_$-]{1,100}(\.[A-Za-z0-9_$-]{1,100}){0,9}$/;
const INHERITED_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function parseField(kind: FaultKind, field: unknown): string | undefined {
  if (!FIELD_FAULTS.includes(kind)) {
    if (field !== undefined) throw new BadRequest(`"field" goes only with ${FIELD_FAULTS.join(', ')}`);
    return undefined;
  }
  if (typeof field !== 'string' || !FIELD_PATH.test(field) || field.split('.').some((name) => INHERITED_NAMES.has(name))) {
    throw new BadRequest('"field" must name a field of the answer, as a dot path ("summary", "data.exams")');
  }
  return field;
}

function parseFault(body: Body): Fault {
  const { path, kind, count, delayMs, field } = body;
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
  const fieldPath = parseField(kind as FaultKind, field);
  return { path: pathOf(path), kind: kind as FaultKind, remaining: count, delayMs: delay, ...(fieldPath ? { field: fieldPath } : {}) };
}

const isFields = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * A copy of an answer with the fault's field dropped, or of another type: a
 * number in place of any other value, a list of texts in place of a number.
 * An answer without that field is sent as it is.
 */
function misshaped(answer: unknown, { kind, field = '' }: Fault): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(answer));
  const names = field.split('.');
  const last = names.pop() as string;
  let parent: unknown = copy;
  for (const name of names) parent = isFields(parent) && Object.hasOwn(parent, name) ? parent[name] : undefined;
  if (!isFields(parent) || !Object.hasOwn(parent, last)) return copy;
  if (kind === 'dropField') delete parent[last];
  else parent[last] = typeof parent[last] === 'number' ? ['seven'] : 7;
  return copy;
}

function isWebRoot(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.replace(/\/+$/, '') === '';
  } catch {
    return false;
  }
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
    case 'dropField':
    case 'retypeField':
      request.testFieldFault = fault;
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
      query: summary(request.query ?? {}, 'p') as Record<string, unknown>,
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
    entry.body = summary(request.body ?? null, 'password');
    const fault = control.take(entry.path);
    if (!fault) return;
    await applyFault(fault, request, reply);
    // An answered (or dropped) request goes no further.
    if (reply.sent) return reply;
  });

  app.addHook('preSerialization', async (request, _reply, payload) =>
    request.testFieldFault ? misshaped(payload, request.testFieldFault) : payload,
  );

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

  app.post(`${CONTROL_PREFIX}messages`, { bodyLimit: GIVEN_MESSAGES_BODY_LIMIT }, async (request) => {
    const { reg_no, messages } = parseGivenMessages(bodyObject(request.body));
    control.messages.set(reg_no, messages);
    return ok;
  });
  app.delete(`${CONTROL_PREFIX}messages`, async () => {
    control.messages.clear();
    return ok;
  });

  app.post(`${CONTROL_PREFIX}advance`, async (request) => {
    const { reg_no } = bodyObject(request.body);
    if (typeof reg_no !== 'string' || reg_no === '') throw new BadRequest('"reg_no" must be a registration number');
    const steps = (control.advanced.get(reg_no) ?? 0) + 1;
    control.advanced.set(reg_no, steps);
    return { success: true, steps };
  });

  app.get(`${CONTROL_PREFIX}push`, async () => hooks.pushMessages());
  app.delete(`${CONTROL_PREFIX}push`, async () => {
    hooks.clearPushMessages();
    return ok;
  });

  app.post(`${CONTROL_PREFIX}clock`, async (request) => {
    const { offsetMs } = bodyObject(request.body);
    if (typeof offsetMs !== 'number' || !(Math.abs(offsetMs) <= MAX_CLOCK_OFFSET_MS)) {
      throw new BadRequest(`"offsetMs" must be a number from -${MAX_CLOCK_OFFSET_MS} to ${MAX_CLOCK_OFFSET_MS} (ten years)`);
    }
    hooks.setClockOffset(offsetMs);
    return { success: true, offsetMs, now: hooks.now() };
  });

  app.post(`${CONTROL_PREFIX}servers`, async (request) => {
    const { roots } = bodyObject(request.body);
    if (!Array.isArray(roots) || roots.length === 0 || !roots.every(isWebRoot)) {
      throw new BadRequest('"roots" must be a non-empty list of http or https root addresses');
    }
    hooks.announceServers(roots as string[]);
    return ok;
  });

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    await hooks.reset();
    control.clear();
    hooks.clearPushMessages();
    return ok;
  });
}
