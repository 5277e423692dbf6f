import { connect } from 'node:net';
import { startServer, type ServerOptions, type StartedServer } from '../src/app.ts';
import { DemoPortal } from '../src/portal/DemoPortal.ts';
import { DEMO_LOGINS, type DemoLogin } from '../src/portal/demoLogins.ts';
import { API_BASE_SUFFIX } from '../src/protocol.ts';
import { createScratchSchema } from '../src/store/scratchSchema.ts';

export const [AARAV, MEERA, KABIR, ZARA, ROHAN] = DEMO_LOGINS as [DemoLogin, DemoLogin, DemoLogin, DemoLogin, DemoLogin];

export const credsOf = (login: DemoLogin) => ({ reg_no: login.reg_no, password: login.password });

const DEMO_IDS = new Map(new DemoPortal().seed().students.map((s) => [s.reg_no, s._id]));

/** The id a demo student has in a new database. */
export function idOf(login: { reg_no: string }): string {
  const id = DEMO_IDS.get(login.reg_no);
  if (!id) throw new Error(`${login.reg_no} is no demo student`);
  return id;
}

/**
 * The store the tests run on: SQLite, or PostgreSQL when the run sets
 * TEST_STORE=postgres and TEST_DATABASE_URL (npm test runs every file on both
 * when TEST_DATABASE_URL is set; see scripts/test.ts).
 */
export const TEST_STORE: 'sqlite' | 'postgres' = process.env.TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** What to start a server with: a new, empty database of the store under test. */
  options: Pick<ServerOptions, 'databaseUrl' | 'databasePath'>;
  drop(): Promise<void>;
}

/** A new database of the store under test: in memory, or a schema of its own in TEST_DATABASE_URL. */
export async function testDatabase(label = 'test'): Promise<TestDatabase> {
  if (TEST_STORE === 'sqlite') return { options: { databasePath: ':memory:' }, drop: async () => undefined };
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('TEST_STORE=postgres needs TEST_DATABASE_URL');
  const schema = await createScratchSchema(url, label);
  return { options: { databaseUrl: schema.url }, drop: schema.drop };
}

export interface Answer {
  status: number;
  headers: Headers;
  // The tests read answers loosely; shapes are checked field by field.
  json: any;
}

export interface TestServer extends StartedServer {
  /** POST a JSON body to a path below the API base. */
  post(path: string, body: unknown): Promise<Answer>;
  /** POST with a student's credentials merged into the body. */
  as(login: DemoLogin, path: string, extra?: Record<string, unknown>): Promise<Answer>;
  /** Any request to a path below the root address. */
  request(path: string, init?: RequestInit): Promise<Answer>;
  search(login: DemoLogin, query: Record<string, string>): Promise<Answer>;
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, json };
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const database = await testDatabase();
  const started = await startServer({ testControl: true, ...database.options, ...options });
  const server = {
    ...started,
    close: async () => {
      await started.close();
      await database.drop();
    },
  };
  const request = async (path: string, init?: RequestInit) => read(await fetch(`${server.url}${path}`, init));
  const post = (path: string, body: unknown) =>
    request(`${API_BASE_SUFFIX}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return {
    ...server,
    request,
    post,
    as: (login, path, extra = {}) => post(path, { ...credsOf(login), ...extra }),
    search: (login, query) => {
      const params = new URLSearchParams({ r: login.reg_no, p: login.password, page: '1', limit: '20', ...query });
      return request(`${API_BASE_SUFFIX}/student/search?${params}`);
    },
  };
}

/**
 * Sends `head` (request line and headers, without the blank line) and `body`
 * as they stand over a new connection, for requests that fetch refuses to
 * make, and reads the answer until the server closes.
 */
export function rawRequest(url: string, head: string, body = ''): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname, () => socket.write(`${head}\r\nConnection: close\r\n\r\n${body}`));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const [statusLine = '', ...headerLines] = text.slice(0, split).split('\r\n');
      const headers = new Headers();
      for (const line of headerLines) {
        const colon = line.indexOf(':');
        headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
      }
      let json: unknown;
      try {
        json = JSON.parse(text.slice(split + 4));
      } catch {
        json = undefined;
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, json });
    });
  });
}
