// A finger on the dev host's page, by CDP touch events: Chromium routes them to the module's
// frame and, after a quick swipe, scrolls its lists on with its own momentum, as a phone does.
import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Finger {
  /**
   * A quick swipe over `list` (its scroll box), 60 % of its height in about 100 ms, let go at
   * speed: "up" scrolls on towards the end, "down" back towards the top. Resolves once the list
   * has stopped gliding, with its scroll position when the finger lifted and at rest.
   */
  fling(list: Locator, direction: 'up' | 'down'): Promise<{ atRelease: number; atRest: number }>;
  /** A slow drag down over `list` from near its top by `distance` px, held still before the finger lifts. */
  drag(list: Locator, distance: number): Promise<void>;
}

/** Turns on touch input for `page`, as a phone has it, and answers a finger on it. */
export async function touchFinger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const stroke = async (x: number, fromY: number, toY: number, steps: number, stepMs: number) => {
    await touch(cdp, 'touchStart', x, fromY);
    for (let step = 1; step <= steps; step++) {
      await new Promise((resolve) => setTimeout(resolve, stepMs));
      await touch(cdp, 'touchMove', x, fromY + ((toY - fromY) * step) / steps);
    }
  };
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return {
    async fling(list, direction) {
      const box = (await list.boundingBox())!;
      const [low, high] = [box.y + box.height * 0.8, box.y + box.height * 0.2];
      await stroke(box.x + box.width / 2, direction === 'up' ? low : high, direction === 'up' ? high : low, 6, 16);
      await lift();
      const atRelease = await list.evaluate((element) => element.scrollTop);
      return { atRelease, atRest: await list.evaluate(restingTop) };
    },
    async drag(list, distance) {
      const box = (await list.boundingBox())!;
      const from = box.y + 20;
      await stroke(box.x + box.width / 2, from, from + distance, 12, 30);
      await new Promise((resolve) => setTimeout(resolve, 200));
      await lift();
    },
  };
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });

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
