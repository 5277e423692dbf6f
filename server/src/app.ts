import cors from '@fastify/cors';
import proxyAddr from '@fastify/proxy-addr';
import helmet from 'helmet';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Writable } from 'node:stream';
import { Authenticator } from './auth/Authenticator.ts';
import type { CheckLimits } from './auth/CheckQueue.ts';
import { KnownStudents } from './auth/KnownStudents.ts';
import { LoginLimiter, type LoginLimits } from './auth/LoginLimiter.ts';
import { Clock } from './clock.ts';
import { absoluteLink, failure, type ServerContext } from './context.ts';
import { capConnections } from './http/connections.ts';
import { answerRouterError, clientErrorAnswer, refusalTitle } from './http/refusals.ts';
import { BadRequest } from './http/validate.ts';
import { avatarPng } from './pictures.ts';
import { DemoPortal } from './portal/DemoPortal.ts';
import type { Portal } from './portal/Portal.ts';
import { API_BASE_SUFFIX, SERVERS_PATH, STATUS_PATH, type ServersAnswer, type StatusAnswer } from './protocol.ts';
import { Notifier } from './push/Notifier.ts';
import { offSender, RecordingSender, type PushSender } from './push/PushSender.ts';
import { registerFriendRoutes } from './routes/friends.ts';
import { registerStudentRoutes } from './routes/student.ts';
import { openStore } from './store/openStore.ts';
import type { SeedState } from './store/Store.ts';
import { pathOf, registerTestControl, TestControl, withTestRecords } from './testControl.ts';

export interface ServerOptions {
  /** A PostgreSQL database ("postgres://…"), shared by any number of servers; when set, `databasePath` is not used. */
  databaseUrl?: string;
  /** A database file, or ":memory:" (the default). A new file is created and seeded. */
  databasePath?: string;
  /** The root address announced by /servers and used for picture links. Default: the address listened on. */
  publicUrl?: string;
  /**
   * The root addresses /servers announces as the global servers, in order, named
   * "Server 1", "Server 2", ...: several processes that share a database. Default: `publicUrl` alone.
   */
  servers?: readonly string[];
  /** Mounts the /__test/ surface. */
  testControl?: boolean;
  /** The portal the records come from, and the seed of a new database. Default: the demo portal. */
  portal?: Portal;
  seed?: SeedState;
  /** Where log lines go (one JSON object per line). Without it nothing is logged. */
  logStream?: Writable;
  logLevel?: string;
  /** Limits of failed password checks; those left out are `LOGIN_LIMITS`'. */
  loginLimits?: Partial<LoginLimits>;
  /** How many password checks run at once and wait. Default: `CHECK_LIMITS`. */
  passwordChecks?: CheckLimits;
  /**
   * Where push messages go. Default: nowhere, or with `testControl` a recording
   * sender that /__test/push reads.
   */
  pushSender?: PushSender;
  /**
   * The reverse proxies in front of the server whose X-Forwarded-For tells the
   * client's address: addresses or ranges, comma-separated ("127.0.0.1",
   * "10.0.0.0/8", "loopback"). Default: none; the connection's address is the client's.
   */
  trustProxy?: string;
  /** Time for a request, headers and body, to arrive in full (408 past it). Default 30 s. */
  requestTimeoutMs?: number;
  /** Connections a client (an address, or an IPv6 /64) may hold open at once; trusted proxies are not capped. Default 256. */
  maxConnectionsPerAddress?: number;
  /** The browser origins that may call the server ("https://app.example"), or "*" for any (the default). */
  corsOrigins?: readonly string[] | '*';
}

const REQUEST_TIMEOUT_MS = 30_000;
const MAX_CONNECTIONS_PER_ADDRESS = 256;

declare module 'fastify' {
  interface FastifyInstance {
    quorvel: ServerContext;
  }
}

/** Builds the server, ready to `listen`. Closing it closes its database. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const trusted = options.trustProxy ? proxyAddr.compile(options.trustProxy.split(',').map((p) => p.trim())) : undefined;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const corsOrigins = options.corsOrigins ?? '*';
  const app = Fastify({
    // Only method, path and status are ever logged, at every level: never bodies, never
    // query strings (the search carries the password in its query), never raw packets.
    logger: options.logStream
      ? {
          level: options.logLevel ?? 'info',
          stream: options.logStream,
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, path: pathOf(req.url) }),
            res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
            // Errors keep what tells the fault, not the properties that carry what was received.
            err: (err: Error & { code?: unknown }) => ({ type: err.name, message: err.message, code: err.code, stack: err.stack ?? '' }),
          },
        }
      : false,
    // Fastify's own request lines carry the URL with its query; ours (onResponse) carry the path only.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trusted ?? false,
    // A request that has not arrived in full in time is answered 408 and its connection closed, its
    // body included. Node reads the time limit of bodies only when the server is made, and looks
    // for requests past it every `connectionsCheckingInterval`.
    requestTimeout,
    http: { requestTimeout, connectionsCheckingInterval: Math.min(1000, Math.max(10, requestTimeout / 4)) },
    clientErrorHandler: clientErrorAnswer(corsOrigins === '*'),
    frameworkErrors: answerRouterError,
  });

  let portal: Portal;
  let seed: SeedState;
  if (options.portal) {
    if (!options.seed) throw new Error('a portal needs a seed for the database');
    portal = options.portal;
    seed = options.seed;
  } else {
    const demo = new DemoPortal();
    portal = demo;
    seed = options.seed ?? demo.seed();
  }

  capConnections(app.server, options.maxConnectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS, (address) => trusted?.(address, 0) ?? false);

  const clock = new Clock();
  const store = await openStore(
    {
      databaseUrl: options.databaseUrl,
      databasePath: options.databasePath,
      onConnectionError: (error) => app.log.error({ err: error }, 'database connection lost'),
    },
    seed,
    () => clock.now(),
  );
  const auth = new Authenticator(portal, { limiter: new LoginLimiter(store, options.loginLimits), checks: options.passwordChecks });
  const known = new KnownStudents();
  const fixedUrl = options.publicUrl?.replace(/\/+$/, '');
  const publicUrl = () => fixedUrl ?? listenedUrl(app);
  const rootsOf = (roots: readonly string[] | undefined) => roots?.map((root) => root.replace(/\/+$/, ''));
  let announced = rootsOf(options.servers);
  const recorder = options.testControl && !options.pushSender ? new RecordingSender() : undefined;
  const notifier = new Notifier({
    store,
    sender: options.pushSender ?? recorder ?? offSender,
    picture: (student) => (student.picture === '' ? undefined : absoluteLink({ publicUrl }, student.picture)),
    onError: (error) => app.log.warn({ err: error }, 'push message not delivered'),
  });
  const control = options.testControl ? new TestControl() : undefined;
  const ctx: ServerContext = {
    portal: control ? withTestRecords(portal, control) : portal,
    store,
    auth,
    known,
    clock,
    notifier,
    publicUrl,
  };
  app.decorate('quorvel', ctx);
  app.addHook('onClose', async () => {
    // Deliveries under way end before the database closes under them.
    await notifier.idle();
    await store.close();
  });

  // JSON is the only body the API reads; a text body is refused with 415 like any other type.
  app.removeContentTypeParser('text/plain');
  // An empty JSON body reads as no body, so that it meets the same checks as a missing one.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  await app.register(cors, { origin: corsOrigins === '*' ? '*' : [...corsOrigins], methods: ['GET', 'POST', 'DELETE', 'OPTIONS'], maxAge: 600 });

  // The headers that matter for a JSON API, on every answer: no sniffing of a type, no referrer,
  // nothing of its own to run or to frame (CSP "default-src 'none'; frame-ancestors 'none'"), and
  // HSTS when the server is reached over HTTPS. helmet's headers for pages (COOP, Origin-Agent-Cluster,
  // DNS prefetching, IE's and Flash's) say nothing of JSON, and each header costs every answer; so
  // does its Cross-Origin-Resource-Policy, which the browser build, showing the pictures from another
  // origin, must not meet as "same-origin" (CORS decides who reads the answers).
  const securityHeaders = headersOf(
    helmet({
      contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
      referrerPolicy: { policy: 'no-referrer' },
      strictTransportSecurity: fixedUrl?.startsWith('https://') ? { maxAge: 180 * 86_400, includeSubDomains: false } : false,
      crossOriginOpenerPolicy: false,
      crossOriginResourcePolicy: false,
      originAgentCluster: false,
      xDnsPrefetchControl: false,
      xDownloadOptions: false,
      xFrameOptions: false,
      xPermittedCrossDomainPolicies: false,
      xXssProtection: false,
    }),
  );
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(securityHeaders);
    done();
  });

  // A callback hook, not an async one: it runs for every request, and a promise each time shows.
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      { method: request.method, path: pathOf(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
    done();
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error instanceof BadRequest ? 400 : error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
      return reply.code(500).send(failure('Server error', 'Something went wrong on the server'));
    }
    return reply.code(status).send(failure(refusalTitle(status), error.message));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure('Not found', `There is no ${request.method} ${pathOf(request.url)}`)),
  );

  if (control) {
    registerTestControl(app, control, {
      now: () => clock.iso(),
      setClockOffset: (offsetMs) => {
        clock.offsetMs = offsetMs;
      },
      pushMessages: async () => {
        await notifier.idle();
        return recorder?.sent ?? [];
      },
      clearPushMessages: () => recorder?.clear(),
      announceServers: (roots) => {
        announced = rootsOf(roots);
      },
      reset: async () => {
        announced = rootsOf(options.servers);
        await notifier.idle();
        await store.reset();
        known.forgetAll();
        auth.forgetAll();
        clock.offsetMs = 0;
      },
    });
  }

  app.get(STATUS_PATH, async (): Promise<StatusAnswer> => ({ status: 'ok', time: clock.iso() }));

  app.get(SERVERS_PATH, async (): Promise<ServersAnswer> =>
    (announced ?? [ctx.publicUrl()]).map((root, index) => ({
      name: `Server ${index + 1}`,
      url: `${root}${API_BASE_SUFFIX}`,
      original: true,
    })),
  );

  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/pictures/:file', async (request, reply) => {
    const id = /^([0-9a-f]{24})\.png$/.exec(request.params.file)?.[1];
    const student = id ? await store.studentById(id) : undefined;
    if (!id || !student || student.picture !== `/pictures/${id}.png`) {
      return reply.code(404).send(failure('Not found', 'No such picture'));
    }
    let png = pictures.get(id);
    if (!png) {
      png = avatarPng(id);
      pictures.set(id, png);
    }
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  registerStudentRoutes(app, ctx);
  registerFriendRoutes(app, ctx);
  return app;
}

/**
 * The headers helmet's middleware sets, read once: with these settings they are
 * the same on every answer, and set among Fastify's own they cost a fraction of
 * setting each on the raw response at every request (as @fastify/helmet does,
 * making the middleware anew each time).
 */
function headersOf(middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = value;
    },
    removeHeader: () => undefined,
  };
  middleware({} as IncomingMessage, recorder as unknown as ServerResponse, () => undefined);
  return headers;
}

function listenedUrl(app: FastifyInstance): string {
  const address = app.server.address();
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  }
  return 'http://127.0.0.1:8080';
}

export interface StartedServer {
  app: FastifyInstance;
  /** The root address, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

/** Builds and starts a server, on 127.0.0.1 and a free port unless told otherwise. */
export async function startServer(options: ServerOptions & { host?: string; port?: number } = {}): Promise<StartedServer> {
  const app = await buildServer(options);
  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  return { app, url: listenedUrl(app), close: () => app.close() };
}
