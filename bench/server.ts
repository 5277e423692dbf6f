// Run on demand from the repository root: npx tsx bench/server.ts   (never in CI: its figures are this machine's)
//
// Throughput and p99 latency of the reference backend's hot endpoints beside a
// bare Fastify route that parses the same JSON body and sends the same answer.
// Each server runs in its own process, started here on 127.0.0.1; autocannon
// drives them from this one, endpoint by endpoint and server by server, each
// round in turn, so that a busy machine slows all of them alike.
//
// Servers: "bare" (bench/bareServer.ts), "sqlite" (the server as `npm start`
// runs it, on a new database file) and "postgres" (the same on PostgreSQL, in a
// new schema of BENCH_DATABASE_URL, or of TEST_DATABASE_URL; skipped when neither is set).
//
// Settings (environment):
//   CONNECTIONS  concurrent connections (default 50)
//   DURATION     seconds per measurement (default 8)
//   ROUNDS       measurements per server and endpoint, averaged (default 2)
//   ENDPOINTS    comma-separated names of the table below, or "all" (default: attendance,
//                timetable, marks, exams, getFriends)
//   BENCH_PORT   first of three ports (default 18490)
//   CPU_PROF     a folder: the Quorvel servers write V8 CPU profiles there (node --cpu-prof)
//
// The answer of each Quorvel server is checked against the bare one's before it is measured.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_LOGINS, type DemoLogin } from '../server/src/portal/demoLogins.ts';
import { API_BASE_SUFFIX, paths } from '../server/src/protocol.ts';

const connections = Number(process.env.CONNECTIONS ?? 50);
const duration = Number(process.env.DURATION ?? 8);
const rounds = Number(process.env.ROUNDS ?? 2);
const firstPort = Number(process.env.BENCH_PORT ?? 18490);
const cpuProfileDir = process.env.CPU_PROF;
const databaseUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;

const [login, friend] = DEMO_LOGINS as [DemoLogin, DemoLogin];
const credentials = { reg_no: login.reg_no, password: login.password };

interface Endpoint {
  name: string;
  path: string;
  body: Record<string, unknown>;
}

const ENDPOINTS: Endpoint[] = [
  { name: 'attendance', path: paths.studentAttendance, body: credentials },
  { name: 'timetable', path: paths.studentTimetable, body: credentials },
  { name: 'marks', path: paths.studentMarks, body: credentials },
  { name: 'cgpa', path: paths.studentCgpa, body: credentials },
  { name: 'exams', path: paths.studentExams, body: credentials },
  { name: 'assignments', path: paths.studentAssignments, body: credentials },
  { name: 'drives', path: paths.studentMyDrives, body: credentials },
  { name: 'makeup', path: paths.studentMakeup, body: credentials },
  { name: 'messages', path: paths.studentMessages, body: { ...credentials, pageIndex: 1 } },
  { name: 'basicInfo', path: paths.studentBasicInfo, body: credentials },
  { name: 'getFriends', path: paths.friendsGetFriends, body: { ...credentials, page: 1, limit: 20 } },
  { name: 'friendAttendance', path: paths.friendsAttendance, body: { ...credentials, studentId: '' } },
];

const chosen = (process.env.ENDPOINTS ?? 'attendance,timetable,marks,exams,getFriends').split(',').map((s) => s.trim());
const endpoints = chosen.includes('all') ? ENDPOINTS : ENDPOINTS.filter((e) => chosen.includes(e.name));
if (endpoints.length === 0) throw new Error(`ENDPOINTS names none of ${ENDPOINTS.map((e) => e.name).join(', ')}`);

interface Target {
  name: string;
  url: string;
  child: ChildProcess;
}

const root = join(__dirname, '..');

async function waitForStatus(url: string, child: ChildProcess, path: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited early`);
    try {
      if ((await fetch(`${url}${path}`)).status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url}: the server did not start`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function startQuorvel(name: string, port: number, env: Record<string, string>): Promise<Target> {
  const args = ['--import', 'tsx'];
  if (cpuProfileDir) args.push('--cpu-prof', `--cpu-prof-dir=${cpuProfileDir}`, `--cpu-prof-name=${name}-${Date.now()}.cpuprofile`);
  const child = spawn(process.execPath, [...args, join(root, 'server', 'src', 'main.ts')], {
    cwd: join(root, 'server'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForStatus(url, child, '/status');
  return { name, url, child };
}

async function startBare(port: number, answersFile: string): Promise<Target> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'bareServer.ts'), String(port), answersFile], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForStatus(url, child, '/');
  return { name: 'bare', url, child };
}

async function post(url: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}${API_BASE_SUFFIX}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The answer without its time stamps, which differ from request to request, and without the server's own address. */
function shape(answer: unknown, url: string): string {
  return JSON.stringify(answer, (key, value: unknown) =>
    ['last_updated', 'lastSynced', 'requestTime', 'lastSync'].includes(key) ? '<time>' : value,
  ).replaceAll(url, '<server>');
}

interface Figures {
  rps: number;
  p99: number;
  errors: number;
  /** CPU time the server spent per answer, which a busy machine changes far less than the rates. */
  cpuUs: number;
}

/** CPU time (user and system) a process has used so far, in microseconds; NaN where /proc is not there. */
function cpuTime(pid: number | undefined): number {
  try {
    // Fields 14 and 15 after the command name, in clock ticks (100 a second on Linux).
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return (Number(fields[11]) + Number(fields[12])) * 10_000;
  } catch {
    return Number.NaN;
  }
}

async function measure(target: Target, endpoint: Endpoint, seconds: number): Promise<Figures> {
  const { url } = target;
  const cpuBefore = cpuTime(target.child.pid);
  const result = await autocannon({
    url: `${url}${API_BASE_SUFFIX}${endpoint.path}`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(endpoint.body),
    connections,
    duration: seconds,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    cpuUs: (cpuTime(target.child.pid) - cpuBefore) / Math.max(result.requests.total, 1),
  };
}

// The repository root is CommonJS, where top-level await is not available.
async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const targets: Target[] = [];
  const cleanups: (() => Promise<void>)[] = [];
  try {
    targets.push(await startQuorvel('sqlite', firstPort + 1, { DATABASE_PATH: join(scratch, 'bench.db') }));
    if (databaseUrl) {
      const { createScratchSchema } = await import('../server/src/store/scratchSchema.ts');
      const schema = await createScratchSchema(databaseUrl, 'bench');
      cleanups.push(schema.drop);
      targets.push(await startQuorvel('postgres', firstPort + 2, { DATABASE_URL: schema.url }));
    } else {
      console.log('PostgreSQL skipped: set BENCH_DATABASE_URL (or TEST_DATABASE_URL) to measure it too');
    }

    // One login first, as the app does: later requests meet credentials checked lately.
    const reference = targets[0] as Target;
    for (const target of targets) {
      const answer = await post(target.url, paths.studentLogin, credentials);
      if (answer.login !== true) throw new Error(`${target.name} refused the demo login`);
    }
    const friends = (await post(reference.url, paths.friendsGetFriends, { ...credentials, page: 1, limit: 100 })) as {
      friends?: { _id: string; reg_no: string }[];
    };
    const friendId = friends.friends?.find((f) => f.reg_no === friend.reg_no)?._id;
    if (!friendId) throw new Error(`${friend.name} is no friend of ${login.name} in the demo data`);
    for (const endpoint of endpoints) if ('studentId' in endpoint.body) endpoint.body.studentId = friendId;

    const answers: Record<string, unknown> = {};
    for (const endpoint of endpoints) {
      const answer = await post(reference.url, endpoint.path, endpoint.body);
      if (answer.success !== true) throw new Error(`${endpoint.name} refused the demo login`);
      answers[`${API_BASE_SUFFIX}${endpoint.path}`] = answer;
      for (const target of targets.slice(1)) {
        if (shape(await post(target.url, endpoint.path, endpoint.body), target.url) !== shape(answer, reference.url)) {
          throw new Error(`${target.name} answers ${endpoint.name} unlike ${reference.name}`);
        }
      }
    }
    const answersFile = join(scratch, 'answers.json');
    writeFileSync(answersFile, JSON.stringify(answers));
    targets.unshift(await startBare(firstPort, answersFile));

    const figures = new Map<string, Figures[]>();
    for (const endpoint of endpoints) for (const target of targets) await measure(target, endpoint, 1); // warm-up
    for (let round = 1; round <= rounds; round++) {
      for (const endpoint of endpoints) {
        for (const target of targets) {
          const result = await measure(target, endpoint, duration);
          const key = `${endpoint.name} ${target.name}`;
          figures.set(key, [...(figures.get(key) ?? []), result]);
          process.stderr.write(
            `round ${round}: ${key.padEnd(28)} ${result.rps.toFixed(0).padStart(7)} req/s  p99 ${result.p99} ms  ${result.cpuUs.toFixed(0)} µs CPU/answer\n`,
          );
        }
      }
    }

    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    const header = ['endpoint', 'server', 'req/s', 'p99 ms', 'CPU µs', 'errors', 'bare/this req/s', 'this/bare p99', 'this/bare CPU', 'within 2x'];
    const rows: string[][] = [];
    for (const endpoint of endpoints) {
      const bare = figures.get(`${endpoint.name} bare`) ?? [];
      const bareRps = mean(bare.map((f) => f.rps));
      const bareP99 = mean(bare.map((f) => f.p99));
      const bareCpu = mean(bare.map((f) => f.cpuUs));
      for (const target of targets) {
        const mine = figures.get(`${endpoint.name} ${target.name}`) ?? [];
        const rps = mean(mine.map((f) => f.rps));
        const p99 = mean(mine.map((f) => f.p99));
        const cpu = mean(mine.map((f) => f.cpuUs));
        const rpsRatio = bareRps / rps;
        const p99Ratio = p99 / Math.max(bareP99, 1);
        rows.push([
          endpoint.name,
          target.name,
          rps.toFixed(0),
          p99.toFixed(1),
          cpu.toFixed(0),
          String(mine.reduce((n, f) => n + f.errors, 0)),
          target.name === 'bare' ? '' : rpsRatio.toFixed(2),
          target.name === 'bare' ? '' : p99Ratio.toFixed(2),
          target.name === 'bare' ? '' : (cpu / bareCpu).toFixed(2),
          target.name === 'bare' ? '' : rpsRatio <= 2 && p99Ratio <= 2 ? 'yes' : 'NO',
        ]);
      }
    }
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
    const line = (cells: string[]) =>
      cells.map((c, i) => (i < 2 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
    console.log(`\n${connections} connections, ${duration} s, ${rounds} round(s) averaged, node ${process.version}\n`);
    console.log(line(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const row of rows) console.log(line(row));
  } finally {
    for (const target of targets) {
      if (target.child.exitCode === null) {
        target.child.kill('SIGTERM');
        await once(target.child, 'exit');
      }
    }
    for (const cleanup of cleanups) await cleanup();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
