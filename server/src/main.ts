import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { FcmSender, readServiceAccount } from './push/FcmSender.ts';
import type { PushSender } from './push/PushSender.ts';

// Settings come from the environment: HOST, PORT, DATABASE_URL, DATABASE_PATH, PUBLIC_URL, SERVERS, TEST_CONTROL, LOG_LEVEL,
// TRUST_PROXY, CORS_ORIGINS, PUSH_SENDER, FCM_SERVICE_ACCOUNT_FILE.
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
// The global servers /servers announces, comma-separated root addresses; this one alone by default.
const servers = process.env.SERVERS ? process.env.SERVERS.split(',').map((root) => root.trim()) : undefined;
if (servers?.some((root) => !/^https?:\/\/[^/]+\/*$/.test(root))) {
  console.error('SERVERS must be root addresses (http:// or https://, no path), separated by commas');
  process.exit(1);
}
const testControl = process.env.TEST_CONTROL === '1';
const trustProxy = process.env.TRUST_PROXY || undefined;

// The browser origins that may call the server: any ("*", the default), or the ones listed, each
// as the browser writes it ("https://app.example", no path, no default port).
const corsSetting = (process.env.CORS_ORIGINS || '*').trim();
const corsOrigins = corsSetting === '*' ? '*' : corsSetting.split(',').map((origin) => origin.trim());
const isOrigin = (text: string) => URL.canParse(text) && new URL(text).origin === text;
const notOrigin = corsOrigins === '*' ? undefined : corsOrigins.find((origin) => !isOrigin(origin));
if (notOrigin !== undefined) {
  console.error(`CORS_ORIGINS must be "*" or origins such as https://app.example, comma-separated; "${notOrigin}" is none`);
  process.exit(1);
}

// Push messages are off unless a sender is chosen; "fcm" sends through Firebase Cloud Messaging
// with the service-account key in FCM_SERVICE_ACCOUNT_FILE (read once, never logged).
let pushSender: PushSender | undefined;
const pushSetting = process.env.PUSH_SENDER || 'off';
if (pushSetting === 'fcm') {
  const keyFile = process.env.FCM_SERVICE_ACCOUNT_FILE;
  if (!keyFile) {
    console.error('PUSH_SENDER=fcm needs FCM_SERVICE_ACCOUNT_FILE, the path of the service-account key');
    process.exit(1);
  }
  try {
    pushSender = new FcmSender({ account: readServiceAccount(keyFile) });
  } catch (error) {
    console.error(`The service-account key could not be read: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
} else if (pushSetting !== 'off') {
  console.error(`PUSH_SENDER must be "off" or "fcm", not "${pushSetting}"`);
  process.exit(1);
}

const app = await buildServer({
  databaseUrl,
  databasePath,
  publicUrl,
  servers,
  testControl,
  trustProxy,
  corsOrigins,
  pushSender,
  logStream: process.stdout,
  logLevel: process.env.LOG_LEVEL || 'info',
});

// `once` leaves a second signal of the same kind to its default action, which ends the process
// even while `close` is still waiting.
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
    `Quorvel server listening at ${address} (public URL ${publicUrl}, ${databaseUrl ? 'on PostgreSQL' : `on SQLite ${databasePath}`}${testControl ? ', test control on' : ''}, push ${pushSender ? pushSetting : testControl ? 'recorded' : 'off'})`,
});
