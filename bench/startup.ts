// Start-up bench: run on demand with `npx tsx bench/startup.ts` from the repository root.
// It uses the browser-test harness and its ports; to run it beside the journeys, give it
// others: `E2E_BACKEND_PORT=18380 E2E_CACHE_DIR=/tmp/bench-cache npx tsx bench/startup.ts`.
//
// In headless Chromium, the time from navigation to the home screen showing the
// student's name on a warmed second start (signed in, every record cached), as a
// ratio to the time a blank Expo web app of the same SDK takes to show its text,
// plus the production web bundles' sizes (raw and gzip). Prints a table.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { Backend } from '../e2e/harness/backend.ts';
import { launchBrowser } from '../e2e/harness/browser.ts';
import { buildBundle } from '../e2e/harness/bundle.ts';
import { DEMO_STUDENT } from '../e2e/harness/demo.ts';
import { signIn } from '../e2e/harness/flows.ts';
import { BACKEND_PORT, cacheDir, repoDir } from '../e2e/harness/paths.ts';
import { serveStatic } from '../e2e/harness/staticServer.ts';

const RUNS = Number(process.env.RUNS ?? 7);
const APP_PORT = 18181;
const BLANK_PORT = 18182;

function buildBlank(): string {
  const out = join(cacheDir, 'blank-web');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: join(repoDir, 'bench', 'blank-app'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Building the blank app failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}

interface Sizes {
  raw: number;
  gzip: number;
}

/** The entry chunk, loaded at start, and all chunks, including those loaded on first use. */
function jsSizes(dir: string): { start: Sizes; all: Sizes } {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const start = { raw: 0, gzip: 0 };
  const all = { raw: 0, gzip: 0 };
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const raw = statSync(join(jsDir, file)).size;
    const gzip = gzipSync(readFileSync(join(jsDir, file))).length;
    all.raw += raw;
    all.gzip += gzip;
    if (file.startsWith('index-')) {
      start.raw += raw;
      start.gzip += gzip;
    }
  }
  return { start, all };
}

/** Milliseconds from the start of navigation until `text` is on the page. */
async function timeToText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((wanted) => document.body?.innerText.includes(wanted), text, {
    polling: 'raf',
    timeout: 60_000,
  });
  return page.evaluate(() => performance.now());
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const appDir = buildBundle();
  const blankDir = buildBlank();
  const backend = await Backend.start(BACKEND_PORT);
  const appServer = await serveStatic(appDir, APP_PORT);
  const blankServer = await serveStatic(blankDir, BLANK_PORT);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    // A first start signs in and fills every cache the home screen reads.
    await page.goto(appUrl);
    await signIn(page, DEMO_STUDENT);
    await page.getByText(DEMO_STUDENT.name).first().waitFor();
    await page.waitForTimeout(3000);

    const app: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await timeToText(page, appUrl, DEMO_STUDENT.name));
      blank.push(await timeToText(page, `http://127.0.0.1:${BLANK_PORT}/`, 'Blank app ready'));
    }
    const appSize = jsSizes(appDir);
    const blankSize = jsSizes(blankDir);
    const row = (quorvel: number, blankApp: number, show: (value: number) => string) => ({
      Quorvel: show(quorvel),
      'blank Expo app': show(blankApp),
      ratio: (quorvel / blankApp).toFixed(2),
    });
    console.table({
      'time to content (median ms)': row(median(app), median(blank), (ms) => ms.toFixed(0)),
      'JS loaded at start (raw)': row(appSize.start.raw, blankSize.start.raw, kb),
      'JS loaded at start (gzip)': row(appSize.start.gzip, blankSize.start.gzip, kb),
      'JS in all (raw)': row(appSize.all.raw, blankSize.all.raw, kb),
      'JS in all (gzip)': row(appSize.all.gzip, blankSize.all.gzip, kb),
    });
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
