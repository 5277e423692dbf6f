import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import type { FaultKind as ServerFaultKind, LoggedRequest as ServerLoggedRequest } from '../../server/src/testControl.ts';

import { serverDir } from './paths.ts';

/** The faults that change one field of the normal answer: leave it out, or send it as another type. */
export type FieldFaultKind = Extract<ServerFaultKind, 'dropField' | 'retypeField'>;

/** The faults that change a whole answer (or the lack of one). */
export type FaultKind = Exclude<ServerFaultKind, FieldFaultKind>;

/** A request the backend logged; the app sends objects as bodies and texts in the query, which the journeys read as such. */
export type LoggedRequest = Omit<ServerLoggedRequest, 'query' | 'body'> & {
  query: Record<string, string>;
  body: Record<string, unknown> | null;
};

/** A reference backend in a child process, started with its test-control surface on. */
export class Backend {
  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
    readonly output: string[],
  ) {}

  static async start(port: number): Promise<Backend> {
    const url = `http://127.0.0.1:${port}`;
    const output: string[] = [];
    const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'main.ts')], {
      cwd: serverDir,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_PATH: ':memory:',
        PUBLIC_URL: url,
        TEST_CONTROL: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Reading both pipes keeps the child from stalling on a full one, and the collected text goes
    // into the start-up errors below.
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const backend = new Backend(url, child, output);
    const deadline = Date.now() + 30_000;
    for (;;) {
      // Checked before each poll, so a server that exits with a code is reported with its output
      // at once instead of after the 30 s deadline.
      if (child.exitCode !== null) throw new Error(`The backend exited early:\n${output.join('')}`);
      try {
        const response = await fetch(`${url}/status`);
        if (response.ok) return backend;
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) throw new Error(`The backend did not start on ${url}:\n${output.join('')}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  get apiUrl(): string {
    return `${this.url}/api/v2`;
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__test${path}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`Test control ${method} ${path} answered ${response.status}`);
    const text = await response.text();
    // An empty answer gives undefined, because JSON.parse would throw on an empty string.
    return text ? JSON.parse(text) : undefined;
  }

  /** An API path below /api/v2 as the backend sees it ("/status" and "/servers" as they are). */
  private fullPath(path: string): string {
    return path.startsWith('/api/') || path === '/status' || path === '/servers' ? path : `/api/v2${path}`;
  }

  /** Makes the next `count` requests of an API path (below /api/v2, or "/status", "/servers") fail. */
  async fault(path: string, kind: FaultKind, count = 1, delayMs?: number): Promise<void> {
    await this.control('POST', '/faults', { path: this.fullPath(path), kind, count, ...(delayMs === undefined ? {} : { delayMs }) });
  }

  /** Makes the next `count` answers of an API path arrive without `field` (a dot path, "summary"), or with it of another type. */
  async fieldFault(path: string, kind: FieldFaultKind, field: string, count = 1): Promise<void> {
    await this.control('POST', '/faults', { path: this.fullPath(path), kind, field, count });
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', '/faults');
  }

  /** The requests received so far (bodies without the password), optionally of one API path. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.control('GET', '/requests')) as LoggedRequest[];
    if (!path) return all;
    // The whole log is fetched and filtered here by exact path, so "/student/timetable" matches
    // only "/api/v2/student/timetable", not longer paths.
    const fullPath = path.startsWith('/api/') || path.startsWith('/status') || path.startsWith('/servers') ? path : `/api/v2${path}`;
    return all.filter((request) => request.path === fullPath);
  }

  /**
   * Waits until the backend has received `count` requests of the API path (logged as they
   * arrive): a request the browser has sent may still be on its way to it.
   */
  async received(path: string, count = 1, timeoutMs = 30_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while ((await this.requests(path)).length < count) {
      if (Date.now() > deadline) throw new Error(`The backend did not receive ${count} request(s) of ${path} in ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', '/requests');
  }

  /** Serves these messages (newest first; HTML bodies) in place of a student's portal messages, until reset. */
  async giveMessages(reg_no: string, messages: { subject: string; body?: string }[]): Promise<void> {
    await this.control('POST', '/messages', { reg_no, messages });
  }

  /**
   * Moves a student's portal on by one step until reset: one class more of the first course,
   * attended today, and the first awaited mark given. Resolves with the steps taken so far.
   */
  async advance(reg_no: string): Promise<number> {
    return ((await this.control('POST', '/advance', { reg_no })) as { steps: number }).steps;
  }

  /** Makes /servers announce these root addresses as "Server 1", "Server 2", ... until the reset. */
  async announceServers(roots: string[]): Promise<void> {
    await this.control('POST', '/servers', { roots });
  }

  /**
   * Takes a difference, not a moment: setClocks passes the wanted time minus now, so one hour
   * ahead is 3600000.
   */
  async setClockOffset(offsetMs: number): Promise<void> {
    await this.control('POST', '/clock', { offsetMs });
  }

  /** Back to the seeded data, no faults, an empty log and the real clock. */
  async reset(): Promise<void> {
    await this.control('POST', '/reset');
  }

  async stop(): Promise<void> {
    // After an exit the event has already fired, and waiting for it again would never end.
    if (this.child.exitCode !== null) return;
    this.child.kill('SIGTERM');
    await once(this.child, 'exit');
  }
}
