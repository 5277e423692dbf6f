import type { Locator, Page, Request } from 'playwright-core';

/** Frames in a row without a change after which a screen is taken to be at rest. */
const REST_FRAMES = 3;

/**
 * How long a journey looks at a screen that should move, or come to rest, before
 * deciding that it does not: the limit of a wait, never a pause (on a quiet machine
 * the wait ends within a few frames).
 */
export const PATIENCE_MS = 10_000;

/** The longest a request of the page may stay unanswered while a journey waits for the screen to settle. */
const REQUEST_PATIENCE_MS = 30_000;

interface WatchOptions {
  /**
   * 'content': gives back what the region shows now (how far it and the views around and
   * inside it are scrolled, how far they reach, where its texts are drawn relative to it);
   * 'move': waits until that differs from `from`, and tells whether it did in `timeoutMs`;
   * 'rest': waits until neither the region nor its content has moved for `frames` frames in a
   * row (`timeoutMs` at most: a screen that never stops still is left to the next step).
   */
  mode: 'content' | 'move' | 'rest';
  from?: string;
  frames: number;
  timeoutMs: number;
}

/**
 * Runs in the page, frame by frame. Playwright sends its source to the page, so it is one
 * self-contained function (no helpers of this module, no named inner functions).
 */
async function watch(root: Element, { mode, from, frames, timeoutMs }: WatchOptions): Promise<string | boolean> {
  const started = performance.now();
  let previous: string | undefined;
  let still = 0;
  for (;;) {
    const box = root.getBoundingClientRect();
    const parts: string[] = [];
    // The views around the region move it; the views inside it move its content.
    for (let node = root.parentElement; node; node = node.parentElement) {
      if (node.scrollTop !== 0 || node.scrollLeft !== 0) parts.push(`around ${node.scrollLeft},${node.scrollTop}`);
    }
    for (const node of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth) {
        parts.push(`scroll ${node.scrollLeft},${node.scrollTop} of ${node.scrollWidth}x${node.scrollHeight}`);
      }
    }
    // Where the texts on the screen are drawn, relative to the region: a region sliding in
    // as a whole (a screen's entry, a pager's page) does not move its content.
    let texts = 0;
    for (const node of Array.from(root.querySelectorAll('*'))) {
      if (node.childElementCount > 0 || !node.textContent?.trim()) continue;
      const rect = node.getBoundingClientRect();
      if (rect.height === 0 || rect.bottom < 0 || rect.top > innerHeight || rect.right < 0 || rect.left > innerWidth) continue;
      parts.push(`${Math.round(rect.left - box.left)},${Math.round(rect.top - box.top)}`);
      texts += 1;
      if (texts >= 200) break;
    }
    const content = parts.join(' ');
    if (mode === 'content') return content;
    if (mode === 'move' && content !== from) return true;
    if (mode === 'rest') {
      const picture = `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)} ${content}`;
      still = picture === previous ? still + 1 : 0;
      previous = picture;
      if (still >= frames) return true;
    }
    if (performance.now() - started > timeoutMs) return false;
    // The next frame; a page that draws none for a second (hidden) is measured again anyway.
    await new Promise((resolve) => {
      requestAnimationFrame(resolve);
      setTimeout(resolve, 1000);
    });
  }
}

/** Waits for the page to draw its next frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** What the region shows now, to tell later whether its content has moved. */
export async function contentOf(region: Locator): Promise<string> {
  return (await region.evaluate(watch, { mode: 'content', frames: 0, timeoutMs: 0 } satisfies WatchOptions)) as string;
}

/** Waits for the region's content to differ from `content`; false when it has not within PATIENCE_MS. */
export async function movesFrom(region: Locator, content: string): Promise<boolean> {
  return (await region.evaluate(watch, { mode: 'move', from: content, frames: 0, timeoutMs: PATIENCE_MS } satisfies WatchOptions)) as boolean;
}

/**
 * Waits until the region and its content have stopped moving (a screen sliding in, a pager
 * landing, a list laying out): measured over the frames the page draws, so a busy machine that
 * draws fewer frames waits longer.
 */
export async function atRest(region: Locator): Promise<void> {
  await region.evaluate(watch, { mode: 'rest', frames: REST_FRAMES, timeoutMs: PATIENCE_MS } satisfies WatchOptions);
}

interface Requests {
  open: Set<Request>;
  /** Called once no request is open. */
  waiting: (() => void)[];
}

/** The requests of each page watched (`watchRequests`) still without their answer. */
const requestsOf = new WeakMap<Page, Requests>();

/** Keeps track of the page's requests until their answers come, for `settle`. */
export function watchRequests(page: Page): void {
  const requests: Requests = { open: new Set(), waiting: [] };
  requestsOf.set(page, requests);
  const answered = (request: Request) => {
    requests.open.delete(request);
    if (requests.open.size === 0) requests.waiting.splice(0).forEach((resolve) => resolve());
  };
  page.on('request', (request) => requests.open.add(request));
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
}

/** Waits until every request the page has sent has its answer (or has failed). */
async function requestsAnswered(page: Page): Promise<void> {
  const requests = requestsOf.get(page);
  if (!requests || requests.open.size === 0) return;
  let timer: NodeJS.Timeout | undefined;
  const answered = new Promise<void>((resolve) => requests.waiting.push(resolve));
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const urls = [...requests.open].map((request) => request.url());
      reject(new Error(`settle: requests still unanswered after ${REQUEST_PATIENCE_MS} ms: ${urls.join(', ')}`));
    }, REQUEST_PATIENCE_MS);
  });
  try {
    await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits for the screen to settle, as a person waits before concluding that nothing more
 * happens: every request the page sent has its answer, nothing on the screen moves, and the
 * page has no work left before it is idle. Use it before asserting that something did not
 * happen (no request followed, no dialog opened), in place of a pause.
 */
export async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + REQUEST_PATIENCE_MS;
  for (;;) {
    await requestsAnswered(page);
    await atRest(page.locator('body'));
    await page.evaluate((timeout) => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout })), PATIENCE_MS);
    if ((requestsOf.get(page)?.open.size ?? 0) === 0) return;
    if (Date.now() > deadline) throw new Error(`settle: the page kept sending requests for ${REQUEST_PATIENCE_MS} ms`);
  }
}

/** Waits until the locator shows something on the screen (`wanted` true) or nothing (false). */
async function untilOnScreen(locator: Locator, wanted: boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const shown = await locator.evaluateAll((nodes) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        return onScreen && node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      }),
    );
    if (shown === wanted) return;
    if (Date.now() > deadline) {
      throw new Error(`${locator} is ${wanted ? 'not yet' : 'still'} on the screen after ${timeoutMs} ms`);
    }
    await nextFrame(locator.page());
  }
}

/**
 * Waits until the locator is drawn inside the screen, as a person sees it: a toast that is
 * in the page but still sliding in from above it is not yet on the screen.
 */
export function waitUntilOnScreen(locator: Locator, { timeoutMs = 30_000 } = {}): Promise<void> {
  return untilOnScreen(locator, true, timeoutMs);
}

/**
 * Waits until the locator shows nothing on the screen: gone from the page, hidden, or moved
 * wholly out of view, as a toast that has slid away (its text stays in the page). Wait for it
 * to be on the screen first: one still on its way in has not gone.
 */
export function waitUntilGone(locator: Locator, { timeoutMs = 30_000 } = {}): Promise<void> {
  return untilOnScreen(locator, false, timeoutMs);
}
