import type { Locator, Page } from 'playwright-core';

import { atRest, contentOf, movesFrom, nextFrame } from './settle.ts';

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface WheelOptions {
  /** Pixels per turn of the wheel; negative scrolls up. */
  deltaY?: number;
  /** Turns of the wheel before giving up. */
  maxTurns?: number;
}

/** The part of a locator's element that lies inside the viewport, or null when none does. */
async function visibleBox(page: Page, locator: Locator): Promise<Box | null> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return null;
  const visible = {
    top: Math.max(box.y, 0),
    bottom: Math.min(box.y + box.height, viewport.height),
    left: Math.max(box.x, 0),
    right: Math.min(box.x + box.width, viewport.width),
  };
  return visible.bottom > visible.top && visible.right > visible.left ? visible : null;
}

/** Whether the target is drawn whole inside the visible part of the region. */
async function inView(page: Page, region: Box, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0 || !(await target.isVisible())) return false;
  const box = await target.boundingBox();
  if (!box) return false;
  return box.y >= region.top - 1 && box.y + box.height <= region.bottom + 1 && box.x >= region.left - 1 && box.x + box.width <= region.right + 1;
}

/**
 * Reaches content below the fold as a person does: with the pointer over the
 * scrolling region, turns the mouse wheel until the target is drawn whole inside
 * the region. Only wheel events move the screen. Before the first turn and after
 * each one it waits for the screen to come to rest, as a person waits for a screen
 * sliding in or a list scrolling; a turn that a busy machine draws some frames
 * later is waited for. Fails when a turn of the wheel does not move the region's
 * content within PATIENCE_MS, or when the target is not reached within `maxTurns`
 * turns.
 */
export async function wheelTo(page: Page, region: Locator, target: Locator, options: WheelOptions = {}): Promise<void> {
  const { deltaY = 250, maxTurns = 40 } = options;
  await region.waitFor();
  await atRest(region); // a screen, a pager or a list may still be moving into place
  for (let turn = 0; ; turn += 1) {
    const box = await visibleBox(page, region);
    if (!box) throw new Error(`wheelTo: the scrolling region ${region} is not on the screen`);
    if (await inView(page, box, target)) return;
    if (turn === maxTurns) {
      throw new Error(`wheelTo: ${target} was not reached after ${maxTurns} turns of the mouse wheel over ${region}`);
    }
    const before = await contentOf(region);
    await page.mouse.move((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    await page.mouse.wheel(0, deltaY);
    // A list that grows as it is scrolled (its next rows drawn, its next page loaded) counts as moving.
    if (!(await movesFrom(region, before)) && !(await inView(page, box, target))) {
      throw new Error(
        `wheelTo: the mouse wheel over ${region} did not move the screen (turn ${turn + 1}); ` +
          `${target} is not in view. A screen that a person cannot scroll fails here.`,
      );
    }
    await atRest(region);
  }
}

/**
 * A finger laid on the middle of the region's visible part and drawn `dy` pixels
 * down (negative: up) in small steps, then lifted, as on a phone's screen. The
 * journey needs a touch screen (`journey(..., { touch: true })`).
 */
export async function swipe(page: Page, region: Locator, dy: number): Promise<void> {
  await region.waitFor();
  const box = await visibleBox(page, region);
  if (!box) throw new Error(`swipe: the region ${region} is not on the screen`);
  const x = Math.round((box.left + box.right) / 2);
  // Start where the whole stroke stays inside the region.
  const y0 = Math.round(dy > 0 ? box.top + Math.min(40, (box.bottom - box.top) / 4) : box.bottom - 40);
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * step) / steps }] });
      await nextFrame(page); // a touch screen reports a finger's move once a frame
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await atRest(region);
}
