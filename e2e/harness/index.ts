import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { Backend } from './backend.ts';
import { findChromium, launchBrowser } from './browser.ts';
import { buildBundle } from './bundle.ts';
import { allowNotifications } from './flows.ts';
import { BACKEND_PORT, e2eDir, WEB_PORT } from './paths.ts';
import { watchRequests } from './settle.ts';
import { serveStatic } from './staticServer.ts';

export { Backend } from './backend.ts';
export { DEMO_STUDENT, DEMO_STUDENTS } from './demo.ts';
export { allowNotifications, openTile, PERMISSION_SHEETS, signIn, submitLogin } from './flows.ts';
export { swipe, wheelTo } from './scroll.ts';
export { settle, waitUntilGone, waitUntilOnScreen } from './settle.ts';

interface Harness {
  backend: Backend;
  browser: Browser;
  web: Server;
  appUrl: string;
}

let harness: Promise<Harness> | undefined;
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
const resultsDir = join(e2eDir, 'test-results');

/** Builds the bundle, starts the backend, the bundle's server and the browser: once per test file. */
function start(): Promise<Harness> {
  harness ??= (async () => {
    findChromium(); // before the slow build: no browser, no journeys
    const bundle = buildBundle();
    const backend = await Backend.start(BACKEND_PORT);
    const web = await serveStatic(bundle, WEB_PORT);
    const browser = await launchBrowser();
    return { backend, browser, web, appUrl: `http://127.0.0.1:${WEB_PORT}/` };
  })();
  return harness;
}

// Registered when a journey file loads, so it runs once after the file's last journey.
after(async () => {
  const started = await harness?.catch(() => undefined);
  if (!started) return;
  const { browser, web, backend } = started;
  await browser.close();
  await new Promise((resolve) => web.close(resolve));
  await backend.stop();
});

/** Waits until the app's start-up gate has finished in `page`. */
async function startedUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.childElementCount ?? 0) > 0 && !document.querySelector('[data-testid="preparing"]'),
    undefined,
    { timeout: 30_000 },
  );
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  backend: Backend;
  appUrl: string;
  /**
   * Opens the app, or reloads it, and waits until the start-up gate has finished.
   * `path` opens that address of the app (as a link does) instead of its root.
   */
  open: (path?: string) => Promise<void>;
  /**
   * Opens the app in another tab of the same browser profile (its stores shared with the first
   * tab's) and waits until its start-up gate has finished. Its errors fail the journey too.
   */
  openTab: (path?: string) => Promise<Page>;
  /** Starts a second backend on another port (stopped when the journey ends). */
  startBackend: (port: number) => Promise<Backend>;
}

/**
 * A journey: a fresh browser profile on the app served against a freshly reset
 * backend. The journey fails on any uncaught error or console error of the page
 * (the browser's own notes of failed requests excepted).
 */
export interface JourneyOptions {
  timeoutMs?: number;
  /** A touch screen, for journeys that swipe with a finger (`swipe`). */
  touch?: boolean;
  /**
   * 'allowed' (the default): the profile has granted notifications and the first
   * start's permission sheet is answered with "Allow" by `open`. 'ask': the browser
   * refuses a request, as a headless one does, and the journey answers every sheet.
   */
  notifications?: 'allowed' | 'ask';
  /** The browser's time zone (an IANA name); the machine's by default. */
  timeZone?: string;
}

export function journey(name: string, body: (context: JourneyContext) => Promise<void>, options: JourneyOptions = {}): void {
  const { timeoutMs = 120_000, touch = false, notifications = 'allowed', timeZone } = options;
  test(name, { timeout: timeoutMs }, async () => {
    const { backend, browser, appUrl } = await start();
    await backend.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: touch, timezoneId: timeZone });
    if (notifications === 'allowed') await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    const problems: string[] = [];
    const watched = async () => {
      const opened = await context.newPage();
      watchRequests(opened);
      // A busy machine's page, on demand: its scripts run this many times slower.
      if (CPU_SLOWDOWN > 1) await (await context.newCDPSession(opened)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      opened.on('pageerror', (error) => problems.push(`Uncaught error: ${error.message}`));
      opened.on('console', (message) => {
        // A refused or failed request is logged by the browser itself; journeys provoke those on purpose.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          problems.push(`Console error: ${message.text()}`);
        }
      });
      return opened;
    };
    const page = await watched();
    const extraBackends: Backend[] = [];
    let started = false;
    const open = async (path?: string) => {
      if (path !== undefined) await page.goto(new URL(path, appUrl).href);
      else if (page.url().startsWith(appUrl)) await page.reload();
      else await page.goto(appUrl);
      await startedUp(page);
      if (!started && notifications === 'allowed') await allowNotifications(page);
      started = true;
    };
    const openTab = async (path = '') => {
      const tab = await watched();
      await tab.goto(new URL(path, appUrl).href);
      await startedUp(tab);
      return tab;
    };
    try {
      await body({
        page,
        context,
        backend,
        appUrl,
        open,
        openTab,
        startBackend: async (port) => {
          const extra = await Backend.start(port);
          extraBackends.push(extra);
          return extra;
        },
      });
      if (problems.length > 0) throw new Error(problems.join('\n'));
    } catch (error) {
      // A picture of the page as the journey failed, for whoever reads the failure.
      mkdirSync(resultsDir, { recursive: true });
      await page
        .screenshot({ path: join(resultsDir, `${name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)}.png`) })
        .catch(() => {});
      throw error;
    } finally {
      await context.close();
      await Promise.all(extraBackends.map((extra) => extra.stop()));
    }
  });
}
