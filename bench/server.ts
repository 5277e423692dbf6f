// Run on demand from the repository root: npx tsx bench/server.ts  (CONNECTIONS and DURATION may be set)
//
// Requests per second and p99 latency of two hot endpoints of the reference
// backend, under a bounded local load, against a server this script starts
// on 127.0.0.1 with an in-memory database.
import autocannon from 'autocannon';
import { startServer } from '../server/src/app.ts';
import { DEMO_LOGINS } from '../server/src/portal/demoLogins.ts';
import { API_BASE_SUFFIX, paths } from '../server/src/protocol.ts';

const connections = Number(process.env.CONNECTIONS ?? 10);
const duration = Number(process.env.DURATION ?? 5);
const login = DEMO_LOGINS[0];
if (!login) throw new Error('no demo login');
const credentials = { reg_no: login.reg_no, password: login.password };

const endpoints: { name: string; path: string; body: Record<string, unknown> }[] = [
  { name: 'student/attendance', path: paths.studentAttendance, body: credentials },
  { name: 'friends/getFriends', path: paths.friendsGetFriends, body: { ...credentials, page: 1, limit: 20 } },
];

// The repository root is CommonJS, where top-level await is not available.
async function main(): Promise<void> {
  const server = await startServer();
  try {
    // One login first, as the app does: later requests meet credentials checked lately.
    for (const { path, body } of [{ path: paths.studentLogin, body: credentials }, ...endpoints]) {
      const answer = (await (
        await fetch(`${server.url}${API_BASE_SUFFIX}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { success?: boolean; login?: boolean };
      if (answer.success !== true && answer.login !== true) throw new Error(`${path} refused the demo login`);
    }

    const rows: string[][] = [];
    for (const { name, path, body } of endpoints) {
      const result = await autocannon({
        url: `${server.url}${API_BASE_SUFFIX}${path}`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        connections,
        duration,
      });
      rows.push([
        name,
        result.requests.average.toFixed(0),
        result.latency.p50.toFixed(1),
        result.latency.p99.toFixed(1),
        String(result.requests.total),
        String(result.errors + result.timeouts + result.non2xx),
      ]);
    }

    const header = ['endpoint', 'req/s', 'p50 ms', 'p99 ms', 'requests', 'errors'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
    const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
    console.log(`\n${connections} connections, ${duration} s per endpoint, node ${process.version}\n`);
    console.log(line(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const row of rows) console.log(line(row));
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
