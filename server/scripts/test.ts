// The server's tests: every test file on SQLite, then again on PostgreSQL when
// TEST_DATABASE_URL names a database (each test server gets a schema of its own there).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const testDir = join(import.meta.dirname, '..', 'test');
const files = readdirSync(testDir)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join(testDir, f));
const stores = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

for (const store of stores) {
  console.log(`\nServer tests on ${store}\n`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...process.argv.slice(2), ...files], {
    stdio: 'inherit',
    env: { ...process.env, TEST_STORE: store },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
if (stores.length === 1) console.log('\nPostgreSQL not tested: set TEST_DATABASE_URL to run the tests on it too');
