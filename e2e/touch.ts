// A finger on the dev host's page, by CDP touch events: Chromium routes them to the module's
// frame and, after a quick swipe, scrolls its lists on with its own momentum, as a phone does.
import type { Locator, Page } from 'playwright-core';

export interface StrokeOptions {
  /** Where in `target` the finger lands, from its top-left corner (default its middle). */
  from?: { x: number; y: number };
  /** Moves, `stepMs` apart (default 10, a frame apart). */
  steps?: number;
  stepMs?: number;
  /** How long the finger rests at the end before it lifts (default 0: it lifts moving). */
  holdMs?: number;
}

export interface Finger {
  /** A stroke of (dx, dy) page pixels over `target`. */
  stroke(target: Locator, dx: number, dy: number, options?: StrokeOptions): Promise<void>;
  /**
   * A quick swipe over `list` (its scroll box), 60 % of its height in about 100 ms, let go at
   * speed: "up" scrolls on towards the end, "down" back towards the top. Resolves once the list
   * has stopped gliding, with its scroll position when the finger lifted and at rest.
   */
  fling(list: Locator, direction: 'up' | 'down'): Promise<{ atRelease: number; atRest: number }>;
  /** A slow drag down over `list` from near its top by `distance` px, held still before the finger lifts. */
  drag(list: Locator, distance: number): Promise<void>;
}

export function touchFinger(page: Page): Finger {
  const stroke: Finger['stroke'] = async (target, dx, dy, { from, steps = 10, stepMs = 16, holdMs = 0 } = {}) => {
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + (from?.x ?? box.width / 2), box.y + (from?.y ?? box.height / 2)];
    const session = await page.context().newCDPSession(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step++) {
      await page.waitForTimeout(stepMs);
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }] });
    }
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  };
  return {
    stroke,
    async fling(list, direction) {
      const box = (await list.boundingBox())!;
      const travel = box.height * 0.6 * (direction === 'up' ? -1 : 1);
      await stroke(list, 0, travel, { from: { x: box.width / 2, y: box.height / 2 - travel / 2 }, steps: 6 });
      const atRelease = await list.evaluate((element) => element.scrollTop);
      return { atRelease, atRest: await list.evaluate(restingTop) };
    },
    drag: (list, distance) => stroke(list, 0, distance, { from: { x: 0, y: 20 }, steps: 12, stepMs: 30, holdMs: 200 }),
  };
}

/** In the page: the element's scroll position once it has stood still for ten frames. */
function restingTop(element: HTMLElement): Promise<number> {
  return new Promise((resolve) => {
    let top = element.scrollTop;
    let still = 0;
    const check = () => {
      still = element.scrollTop === top ? still + 1 : 0;
      top = element.scrollTop;
      if (still >= 10) resolve(top);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Starts watching, on every frame drawn, whether the pull-down header of `list` opens (a pull, or
 * a refresh); the returned function says whether it has so far.
 */
export async function watchPullHeader(list: Locator): Promise<() => Promise<boolean>> {
  await list.evaluate((box) => {
    const header = box.firstElementChild as HTMLElement;
    const watch = () => {
      // Its own style, not its layout: a read of the layout would force one in every frame.
      if (header.style.height !== '0px') box.dataset.pulled = '';
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  return () => list.evaluate((box) => box.dataset.pulled !== undefined);
}
