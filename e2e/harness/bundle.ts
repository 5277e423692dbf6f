import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { appDir, BACKEND_PORT, cacheDir } from './paths.ts';

const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js'];

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) {
      if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
      yield* files(join(path, entry));
    }
  } else {
    yield path;
  }
}

/** The build settings the browser bundle of the tests is made with. */
export function bundleSettings(): Record<string, string> {
  const backend = `http://127.0.0.1:${BACKEND_PORT}`;
  return {
    EXPO_PUBLIC_DEFAULT_SERVER_URL: backend,
    EXPO_PUBLIC_SERVERS_LIST_URL: `${backend}/servers`,
    EXPO_PUBLIC_DEVELOPER_URL: 'https://developer.quorvel.test/',
    EXPO_PUBLIC_DOCS_URL: 'https://docs.quorvel.test/',
    EXPO_PUBLIC_ANALYTICS_KEY: '00000000-0000-4000-8000-000000000000',
    // The browser build as it ships: only the exports the app uses (Metro's tree shaking).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

/**
 * Builds the browser bundle once: a build is reused while the app's sources and
 * the build settings are unchanged. The bundler's own cache is cleared for each
 * build, because it would keep build settings inlined by an earlier build.
 */
export function buildBundle(): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(bundleSettings()));
  for (const source of SOURCES) {
    for (const file of files(join(appDir, source))) {
      hash.update(relative(appDir, file));
      hash.update(readFileSync(file));
    }
  }
  const stamp = hash.digest('hex').slice(0, 16);
  const outDir = join(cacheDir, 'web');
  const stampFile = join(cacheDir, 'web.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && existsSync(join(outDir, 'index.html'))) {
    return outDir;
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: appDir,
    env: { ...process.env, ...bundleSettings(), CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`Building the browser bundle failed:\n${result.stdout}\n${result.stderr}`);
  }
  writeFileSync(stampFile, stamp);
  return outDir;
}
