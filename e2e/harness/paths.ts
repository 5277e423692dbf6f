import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const e2eDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoDir = join(e2eDir, '..');
export const appDir = join(repoDir, 'app');
export const serverDir = join(repoDir, 'server');
export const cacheDir = process.env.E2E_CACHE_DIR ?? join(e2eDir, '.cache');

/** The port of the backend the browser bundle is built against. */
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18080);
/** The port the built bundle is served on. */
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
