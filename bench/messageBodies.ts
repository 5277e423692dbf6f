// Message bodies bench: run on demand from the repository root with `npx tsx bench/messageBodies.ts`.
// Never part of `npm test`: its figures are timings of this machine.
//
// Settings (environment):
//   BENCH_PORT       first of two ports: the reference backend the bundle is built against,
//                    then the app's static server (default 18395)
//   BENCH_CACHE_DIR  where the build is kept between runs (default bench/.cache)
//   RUNS             runs per body, of which the median is shown (default 3)
//   CPU_THROTTLE     Chromium's CPU slow-down factor (default 1: this machine's own speed)
//   ONLY             names of the bodies to run, separated by "|" (default: all)
//
// The browser build in headless Chromium (390×844), signed in as the first demo student, whose
// messages are one message with the body under test (served by the backend's test control).
// Figures (medians), for each body:
//   - show: from the tap on "My Messages" until its card is drawn and the page has painted;
//   - expand: from the tap on "Read More" until "Read Less" is drawn and the page has painted;
//   - the longest task the page ran meanwhile (how long the screen did not answer a tap).
// A body that leaves the app blank or throws is reported as such.
import type { Page } from 'playwright-core';

const RUNS = Number(process.env.RUNS ?? 3);
const THROTTLE = Number(process.env.CPU_THROTTLE ?? 1);
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 18395);
const APP_PORT = BENCH_PORT + 1;

// The harness reads its backend port and build cache when it loads: point them at the bench's own.
process.env.E2E_BACKEND_PORT = String(BENCH_PORT);
process.env.E2E_CACHE_DIR = process.env.BENCH_CACHE_DIR ?? `${__dirname}/.cache`;

function items(count: number): string {
  return `<ul>${Array.from({ length: count }, (_, i) => `<li>Item ${i + 1}</li>`).join('')}</ul>`;
}

const paragraph =
  '<p>The examination schedule for the current term has been revised. Students are advised to check the ' +
  '<b>revised dates</b> and report to the examination hall thirty minutes before the start.</p>';

/** Bodies as hostile or careless portals send them, and the largest ones drawn as HTML, by name. */
const ALL_BODIES: Record<string, string> = {
  'typical (1 KB)': paragraph.repeat(5),
  '1,000 nested divs': `${'<div>'.repeat(1000)}At the bottom.${'</div>'.repeat(1000)}`,
  '10,000 nested divs': `${'<div>'.repeat(10_000)}At the bottom.${'</div>'.repeat(10_000)}`,
  '100,000 unclosed <b>': `${'<b>'.repeat(100_000)}Bold at last.`,
  '2 MB of paragraphs': paragraph.repeat(Math.ceil((2 * 1024 * 1024) / paragraph.length)),
  '20,000 list items': items(20_000),
  // Within the bounds of what is drawn as HTML (announcementText.ts).
  'a date sheet of 40×6 cells': `<table>${`<tr>${'<td>CSE501 <b>09:00</b></td>'.repeat(6)}</tr>`.repeat(40)}</table>`,
  '60 nested divs': `${'<div>'.repeat(60)}At the bottom.${'</div>'.repeat(60)}`,
  '990 list items': items(990),
  '100 KB of text': `<p>${'Word of a long notice. '.repeat(220)}</p>`.repeat(20),
};
/** Names of the bodies to run, separated by "|" (environment ONLY); all of them by default. */
const only = process.env.ONLY?.split('|');
const BODIES = only ? Object.fromEntries(Object.entries(ALL_BODIES).filter(([name]) => only.includes(name))) : ALL_BODIES;

interface Figures {
  show?: number;
  expand?: number;
  longestTask: number;
  failure?: string;
}

/** Waits until the page has painted what it drew: two animation frames, then a task. */
const painted = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))));

async function main(): Promise<void> {
  const { Backend } = await import('../e2e/harness/backend.ts');
  const { launchBrowser } = await import('../e2e/harness/browser.ts');
  const { buildBundle } = await import('../e2e/harness/bundle.ts');
  const { DEMO_STUDENT } = await import('../e2e/harness/demo.ts');
  const { allowNotifications, signIn } = await import('../e2e/harness/flows.ts');
  const { serveStatic } = await import('../e2e/harness/staticServer.ts');
  const { wheelTo } = await import('../e2e/harness/scroll.ts');

  const bundle = buildBundle();
  const backend = await Backend.start(BENCH_PORT);
  const web = await serveStatic(bundle, APP_PORT);
  const browser = await launchBrowser();

  async function run(body: string): Promise<Figures> {
    await backend.reset();
    await backend.giveMessages(DEMO_STUDENT.reg_no, [{ subject: 'The body under test', body }]);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['notifications'], { origin: `http://127.0.0.1:${APP_PORT}` });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const figures: Figures = { longestTask: 0 };
    try {
      if (THROTTLE > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await allowNotifications(page);
      await signIn(page, DEMO_STUDENT);
      const tile = page.getByLabel('My Messages', { exact: true });
      await wheelTo(page, page.getByTestId('home-body'), tile);
      await page.evaluate(() => {
        const seen = window as unknown as { longestTask: number };
        seen.longestTask = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      const screen = page.getByTestId('messages-screen');
      let started = Date.now();
      await tile.click();
      await screen.getByText('Read More', { exact: true }).waitFor({ timeout: 60_000 });
      await painted(page);
      figures.show = Date.now() - started;
      started = Date.now();
      await screen.getByText('Read More', { exact: true }).click();
      await screen.getByText('Read Less', { exact: true }).waitFor({ timeout: 60_000 });
      await painted(page);
      figures.expand = Date.now() - started;
    } catch (error) {
      figures.failure = errors[0] ?? (error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
    if (errors.length > 0 && !figures.failure) figures.failure = errors[0];
    figures.longestTask = await page
      .evaluate(() => (window as unknown as { longestTask: number }).longestTask)
      .catch(() => Number.NaN);
    await context.close();
    return figures;
  }

  const median = (values: number[]): number | undefined => {
    const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
    return sorted.length === 0 ? undefined : sorted[Math.floor(sorted.length / 2)];
  };
  const ms = (value: number | undefined) => (value === undefined ? '—' : `${Math.round(value)} ms`);

  try {
    console.log(`\nMessage bodies: medians of ${RUNS} runs, CPU throttled ${THROTTLE}×, headless Chromium, 390×844\n`);
    console.log(`${'body'.padEnd(24)}${'show'.padStart(10)}${'expand'.padStart(10)}${'longest task'.padStart(14)}`);
    for (const [name, body] of Object.entries(BODIES)) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run(body));
      const failure = runs.find((figures) => figures.failure)?.failure;
      const line =
        `${name.padEnd(24)}${ms(median(runs.map((r) => r.show ?? Number.NaN))).padStart(10)}` +
        `${ms(median(runs.map((r) => r.expand ?? Number.NaN))).padStart(10)}` +
        `${ms(median(runs.map((r) => r.longestTask))).padStart(14)}`;
      console.log(failure ? `${line}   failed: ${failure.slice(0, 100)}` : line);
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => web.close(resolve));
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
