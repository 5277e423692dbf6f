// Runs the app locally: the reference backend with its demo data on
// 127.0.0.1:8080 and the browser build of the app served by Expo on localhost:8081.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendUrl = process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL ?? 'http://127.0.0.1:8080';
const webPort = process.env.WEB_PORT ?? '8081';

const children = [];
function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  // Either process ending takes the other down, so neither runs on alone. A child ended by a
  // signal has a null code, which counts as 1, and the handler that runs last sets the final exit
  // code.
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code})`);
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 1;
  });
  children.push(child);
}

// Uses the same Node binary that runs this script.
run('backend', process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: join(root, 'server') });
run('app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  cwd: join(root, 'app'),
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_DEFAULT_SERVER_URL: backendUrl,
    EXPO_PUBLIC_SERVERS_LIST_URL: process.env.EXPO_PUBLIC_SERVERS_LIST_URL ?? `${backendUrl}/servers`,
  },
});

// Expo names its page by localhost; the backend listens on 127.0.0.1 alone (its HOST).
console.log(`\nQuorvel: backend on ${backendUrl}, app on http://localhost:${webPort} (Ctrl+C stops both)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill('SIGTERM')));
}
