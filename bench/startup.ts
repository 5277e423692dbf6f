// Start-up bench: run on demand from the repository root with `npx tsx bench/startup.ts`.
// Never part of `npm test`: its figures are timings of this machine.
//
// Settings (environment):
//   BENCH_PORT       first of three ports: the reference backend the bundle is built
//                    against, then the app's and the blank app's static servers
//                    (default 18390, so it runs beside the journeys' 18080/18081)
//   BENCH_CACHE_DIR  where the two builds are kept between runs (default bench/.cache)
//   RUNS             runs per figure, of which the median is shown (default 7, at least 7)
//   CPU_THROTTLE     Chromium's CPU slow-down factor (default 4)
//
// Both apps, Quorvel's browser build and a blank Expo web app of the same SDK
// (bench/blank-app), run in the same headless Chromium, throttled alike, each run of
// one taken beside a run of the other. Figures (medians):
//   - JS loaded before the first screen shows, gzip and raw (what the page fetched by then);
//   - first start in a new profile until "Get Started" shows;
//   - second start, signed in with every record cached, until the student's name shows;
//   - a tap on the home screen's attendance ring, and on a grid tile, until the opened
//     screen shows its cached record (the opened screen's code may still be on its way
//     when the tap lands), with a check that no request for the record was sent;
//   - the first opening of a bottom sheet (the server chooser in Settings).
// The blank app's figures are its text showing and its own tap (a button that shows a
// second text). Each figure is printed beside the blank's, with the ratio and the goal.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

const RUNS = Number(process.env.RUNS ?? 7);
const THROTTLE = Number(process.env.CPU_THROTTLE ?? 4);
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 18390);
const BACKEND_PORT = BENCH_PORT;
const APP_PORT = BENCH_PORT + 1;
const BLANK_PORT = BENCH_PORT + 2;
const CACHE_DIR = process.env.BENCH_CACHE_DIR ?? join(__dirname, '.cache');
const BLANK_DIR = join(__dirname, 'blank-app');

// The harness reads its backend port and build cache when it loads: point them at the bench's own.
process.env.E2E_BACKEND_PORT = String(BACKEND_PORT);
process.env.E2E_CACHE_DIR = CACHE_DIR;

/** Time after a start before a tap, so that the tap meets a settled home screen. */
const SETTLE_MS = 1500;
const VIEWPORT = { width: 412, height: 860 };
/** The longest a sheet's first opening may take: a blink. */
const BLINK_MS = 150;

/** Builds the blank app once; rebuilt when its files change. */
function buildBlank(): string {
  const out = join(CACHE_DIR, 'blank-web');
  const stampFile = join(CACHE_DIR, 'blank-web.stamp');
  const hash = createHash('sha256');
  for (const file of ['app.json', 'index.js', 'package.json']) hash.update(file).update(readFileSync(join(BLANK_DIR, file)));
  const stamp = hash.digest('hex').slice(0, 16);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && existsSync(join(out, 'index.html'))) return out;
  rmSync(out, { recursive: true, force: true });
  mkdirSync(CACHE_DIR, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: BLANK_DIR,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Building the blank app failed:\n${result.stdout}\n${result.stderr}`);
  writeFileSync(stampFile, stamp);
  return out;
}

interface Sizes {
  raw: number;
  gzip: number;
}

const gzipOf = new Map<string, Sizes>();
/** Raw and gzip sizes of a built file. */
function sizesOf(file: string): Sizes {
  let sizes = gzipOf.get(file);
  if (!sizes) {
    const bytes = readFileSync(file);
    sizes = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    gzipOf.set(file, sizes);
  }
  return sizes;
}

/** Every JS file of a build: the whole of what a student could ever load. */
function allJs(dir: string): Sizes {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const total = { raw: 0, gzip: 0 };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const sizes = sizesOf(join(jsDir, name));
    total.raw += sizes.raw;
    total.gzip += sizes.gzip;
  }
  return total;
}

async function throttled(context: BrowserContext): Promise<Page> {
  // tsx keeps function names with a helper of its own, which code run in the page then calls.
  await context.addInitScript('window.__name = (fn) => fn;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

interface Start {
  ms: number;
  js: Sizes;
}

/**
 * Navigates to `url` and waits until `text` shows. Returns the milliseconds from the
 * start of navigation, and the JS the page had fetched by then (sizes of the built files).
 */
async function start(page: Page, url: string, dir: string, text: string): Promise<Start> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((wanted) => document.body?.innerText.includes(wanted), text, {
    polling: 'raf',
    timeout: 60_000,
  });
  const { ms, scripts } = await page.evaluate(() => {
    const now = performance.now();
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= now && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { ms: now, scripts: [...new Set(loaded)] };
  });
  const js = { raw: 0, gzip: 0 };
  for (const path of scripts) {
    const sizes = sizesOf(join(dir, decodeURIComponent(path)));
    js.raw += sizes.raw;
    js.gzip += sizes.gzip;
  }
  return { ms, js };
}

/**
 * Clicks `target` and returns the milliseconds from the press (pointer down) until
 * `text` shows, checked every frame in the page.
 */
async function tap(page: Page, target: Locator, text: string): Promise<number> {
  await target.waitFor();
  await page.evaluate((wanted) => {
    const state = window as unknown as { benchTapAt?: number; benchShown?: Promise<number> };
    state.benchTapAt = undefined;
    state.benchShown = new Promise<number>((resolve, reject) => {
      addEventListener('pointerdown', () => (state.benchTapAt = performance.now()), { capture: true, once: true });
      const giveUp = setTimeout(() => reject(new Error(`"${wanted}" did not show within 30 s of the tap`)), 30_000);
      const check = () => {
        if (state.benchTapAt !== undefined && document.body.innerText.includes(wanted)) {
          clearTimeout(giveUp);
          resolve(performance.now() - state.benchTapAt);
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  }, text);
  await target.click();
  return page.evaluate(() => (window as unknown as { benchShown: Promise<number> }).benchShown);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  if (RUNS < 7) console.warn(`RUNS=${RUNS}: fewer than 7 runs give no figures to report, only a try-out.`);
  const { Backend } = await import('../e2e/harness/backend.ts');
  const { launchBrowser } = await import('../e2e/harness/browser.ts');
  const { buildBundle } = await import('../e2e/harness/bundle.ts');
  const { DEMO_STUDENT } = await import('../e2e/harness/demo.ts');
  const { allowNotifications, signIn, waitForStored } = await import('../e2e/harness/flows.ts');
  const { serveStatic } = await import('../e2e/harness/staticServer.ts');

  const appDir = buildBundle();
  const blankDir = buildBlank();
  const backend = await Backend.start(BACKEND_PORT);
  const appServer = await serveStatic(appDir, APP_PORT, { cache: true });
  const blankServer = await serveStatic(blankDir, BLANK_PORT, { cache: true });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
    const BLANK_TEXT = 'Blank app ready';

    const figures = {
      firstStart: { app: [] as number[], blank: [] as number[] },
      secondStart: { app: [] as number[], blank: [] as number[] },
      firstJs: { app: [] as Sizes[], blank: [] as Sizes[] },
      secondJs: { app: [] as Sizes[], blank: [] as Sizes[] },
      ring: [] as number[],
      tile: [] as number[],
      sheet: [] as number[],
      blankTap: [] as number[],
    };
    const requestsSent: string[] = [];

    // First starts, each in a new profile.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [which, url, dir, text] of [
        ['app', appUrl, appDir, 'Get Started'],
        ['blank', blankUrl, blankDir, BLANK_TEXT],
      ] as const) {
        const context = await browser.newContext({ viewport: VIEWPORT });
        const page = await throttled(context);
        const result = await start(page, url, dir, text);
        figures.firstStart[which].push(result.ms);
        figures.firstJs[which].push(result.js);
        await context.close();
      }
    }

    // One profile signed in, with every record the home screen and the tapped screens read stored.
    const app = await browser.newContext({ viewport: VIEWPORT });
    await app.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    const page = await throttled(app);
    await page.goto(appUrl);
    // The first start asks to allow notifications; later starts, allowed, ask nothing.
    await allowNotifications(page);
    await signIn(page, DEMO_STUDENT);
    await waitForStored(page, 'STUDENT_BASIC_DETAILS', 'ATTENDANCE', 'TIMETABLE');
    const blankContext = await browser.newContext({ viewport: VIEWPORT });
    const blankPage = await throttled(blankContext);

    /** Counts the requests to `path` sent from now until the returned check is called. */
    const watchRequests = async (path: string) => {
      await backend.clearRequests();
      return async (what: string) => {
        await page.waitForTimeout(500);
        const sent = (await backend.requests(path)).length;
        if (sent > 0) requestsSent.push(`${what}: ${sent} request(s) to ${path} with a fresh copy stored`);
      };
    };
    const secondStart = async () => {
      const result = await start(page, appUrl, appDir, DEMO_STUDENT.name);
      await page.waitForTimeout(SETTLE_MS);
      return result;
    };

    for (let run = 0; run < RUNS; run += 1) {
      const result = await secondStart();
      figures.secondStart.app.push(result.ms);
      figures.secondJs.app.push(result.js);

      let check = await watchRequests('/student/attendance');
      figures.ring.push(await tap(page, page.getByTestId('home-attendance'), 'Total Attended:'));
      await check('the attendance ring');

      await secondStart();
      check = await watchRequests('/student/timetable');
      figures.tile.push(await tap(page, page.getByRole('button', { name: 'Courses', exact: true }), 'Credits:'));
      await check('the Courses tile');

      await secondStart();
      await tap(page, page.getByRole('button', { name: 'Settings', exact: true }), 'Change Server');
      figures.sheet.push(await tap(page, page.getByText('Change Server', { exact: true }), 'Global Servers'));

      const blank = await start(blankPage, blankUrl, blankDir, BLANK_TEXT);
      figures.secondStart.blank.push(blank.ms);
      figures.secondJs.blank.push(blank.js);
      await blankPage.waitForTimeout(SETTLE_MS);
      figures.blankTap.push(await tap(blankPage, blankPage.getByText('Open', { exact: true }), 'Blank app opened'));
    }

    const medianSizes = (list: Sizes[]) => ({ raw: median(list.map((s) => s.raw)), gzip: median(list.map((s) => s.gzip)) });
    const blankTap = median(figures.blankTap);
    /** A figure beside the blank's, with the ratio and its goal (a ratio, or milliseconds as `{ ms }`). */
    const row = (quorvel: number, blank: number, show: (value: number) => string, goal?: number | { ms: number }) => ({
      Quorvel: show(quorvel),
      blank: show(blank),
      ratio: `${(quorvel / blank).toFixed(2)}×`,
      goal:
        goal === undefined
          ? ''
          : typeof goal === 'number'
            ? `≤ ${goal}× ${quorvel / blank <= goal ? 'met' : 'MISSED'}`
            : `≤ ${goal.ms} ms ${quorvel <= goal.ms ? 'met' : 'MISSED'}`,
    });
    const firstJs = { app: medianSizes(figures.firstJs.app), blank: medianSizes(figures.firstJs.blank) };
    const secondJs = { app: medianSizes(figures.secondJs.app), blank: medianSizes(figures.secondJs.blank) };
    const all = { app: allJs(appDir), blank: allJs(blankDir) };
    console.log(`\nStart-up bench: medians of ${RUNS} runs, CPU throttled ${THROTTLE}×, headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}`);
    console.table({
      'JS before first screen, gzip (first start)': row(firstJs.app.gzip, firstJs.blank.gzip, kb, 3),
      'JS before first screen, raw (first start)': row(firstJs.app.raw, firstJs.blank.raw, kb),
      'JS before first screen, gzip (second start)': row(secondJs.app.gzip, secondJs.blank.gzip, kb, 3),
      'JS before first screen, raw (second start)': row(secondJs.app.raw, secondJs.blank.raw, kb),
      'JS in all, gzip': row(all.app.gzip, all.blank.gzip, kb),
      'first start → "Get Started"': row(median(figures.firstStart.app), median(figures.firstStart.blank), ms, 2.5),
      'second start → student name': row(median(figures.secondStart.app), median(figures.secondStart.blank), ms, 2.5),
      'tap attendance ring → cached screen': row(median(figures.ring), blankTap, ms, 2),
      'tap "Courses" tile → cached screen': row(median(figures.tile), blankTap, ms, 2),
      'first opening of a sheet (server chooser)': row(median(figures.sheet), blankTap, ms, { ms: BLINK_MS }),
    });
    console.log('Runs (ms):', JSON.stringify({
      firstStart: figures.firstStart,
      secondStart: figures.secondStart,
      ring: figures.ring,
      tile: figures.tile,
      sheet: figures.sheet,
      blankTap: figures.blankTap,
    }, (_key, value: unknown) => (typeof value === 'number' ? Math.round(value) : value)));
    if (requestsSent.length > 0) {
      console.log('Requests sent although the copy was fresh:');
      for (const line of requestsSent) console.log(`  ${line}`);
      process.exitCode = 1;
    } else {
      console.log('No request for a fresh record on any tap.');
    }
    await blankContext.close();
    await app.close();
  } finally {
    await browser?.close();
    appServer.close();
    blankServer.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
