import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';

// Settings come from the environment: HOST, PORT, DATABASE_URL, DATABASE_PATH, PUBLIC_URL, TEST_CONTROL, LOG_LEVEL, TRUST_PROXY.
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
// A PostgreSQL URL wins over the SQLite file.
const databaseUrl = process.env.DATABASE_URL || undefined;
if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
  console.error('DATABASE_URL must be a PostgreSQL URL, beginning with postgres:// or postgresql://');
  process.exit(1);
}
const databasePath = process.env.DATABASE_PATH || fileURLToPath(new URL('../data/quorvel.db', import.meta.url));
if (!databaseUrl && databasePath !== ':memory:') mkdirSync(dirname(databasePath), { recursive: true });
const urlHost = host.includes(':') ? `[${host}]` : host;
const publicUrl = process.env.PUBLIC_URL || `http://${urlHost}:${port}`;
const testControl = process.env.TEST_CONTROL === '1';
const trustProxy = process.env.TRUST_PROXY || undefined;

const app = await buildServer({
  databaseUrl,
  databasePath,
  publicUrl,
  testControl,
  trustProxy,
  logStream: process.stdout,
  logLevel: process.env.LOG_LEVEL || 'info',
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

await app.listen({
  host,
  port,
  listenTextResolver: (address) =>
    `Quorvel server listening at ${address} (public URL ${publicUrl}, ${databaseUrl ? 'on PostgreSQL' : `on SQLite ${databasePath}`}${testControl ? ', test control on' : ''})`,
});
