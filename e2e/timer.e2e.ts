// Journey: the gallery's timer (pages/gallery_timer.json) makes its child again every 3 s, so
// the child's bound values are read again; an interval of 0 or less never does. The browser's
// clock is Playwright's, moved a second at a time, so the test waits for no real interval.
import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

/** The number in a "Read N times" text. */
const readCount = async (text: Locator) => Number((await text.textContent())?.match(/\d+/)?.[0]);

/**
 * Moves the browser's clock on by `seconds` one second at a time, and gives the read count of
 * `text` after each second (once the re-read, which crosses the bridge, has had time to land).
 */
async function countsPerSecond(page: Page, text: Locator, seconds: number): Promise<number[]> {
  const counts: number[] = [];
  for (let second = 0; second < seconds; second++) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(400);
    counts.push(await readCount(text));
  }
  return counts;
}

describe('timer', () => {
  test('a 3-second timer re-reads its bound values every 3 s, and only then', async ({ devHost }) => {
    await devHost.page.clock.install();
    const { page } = await openPage(devHost, 'gallery_timer');
    const reads = page.getByText(/^Read \d+ times?$/);
    await reads.waitFor();
    // A little ahead of now: the clock keeps running while the page answers.
    await devHost.page.clock.pauseAt((await devHost.page.evaluate(() => Date.now())) + 500);
    const first = await readCount(reads);
    const time = await page.getByText(/^\d\d:\d\d:\d\d$/).textContent();

    const counts = await countsPerSecond(devHost.page, reads, 9);
    const ticks = counts.map((count, i) => count - (i === 0 ? first : counts[i - 1]!));
    // One re-read per three seconds, wherever the timer's phase falls.
    expect(ticks.filter((tick) => tick === 1)).toHaveLength(3);
    expect(ticks.every((tick) => tick === 0 || tick === 1)).toBe(true);
    const at = ticks.flatMap((tick, i) => (tick === 1 ? [i] : []));
    expect([at[1]! - at[0]!, at[2]! - at[1]!]).toEqual([3, 3]);
    // The time shown was read again too.
    expect(await page.getByText(/^\d\d:\d\d:\d\d$/).textContent()).not.toBe(time);
  });

  test.for([0, -3])('a timer with interval %i shows its child and never makes it again', async (interval, { devHost }) => {
    await devHost.page.clock.install();
    const config = {
      type: 'PAGE',
      children: [
        {
          type: 'TIMER',
          payload: { interval },
          children: [{ type: 'TEXT', payload: { text: "${'Read ' + ({cache}.reads = ({cache}.reads || 0) + 1) + ' times'}", textStyle: { color: '#222222' } } }],
        },
      ],
    };
    const { page } = await openPage(devHost, 'timer_never', { pages: [{ kind: 'page', id: 'timer_never', config }] });
    const reads = page.getByText(/^Read \d+ times$/);
    await reads.waitFor();
    // A little ahead of now: the clock keeps running while the page answers.
    await devHost.page.clock.pauseAt((await devHost.page.evaluate(() => Date.now())) + 500);
    const first = await readCount(reads);
    expect(await countsPerSecond(devHost.page, reads, 4)).toEqual([first, first, first, first]);
    expect(await devHost.calls('crash_report')).toEqual([]);
  });
});
