// Journey: the gallery's carousels (pages/gallery_carousel.json): three slides play by themselves
// with the dots following, one slide stands still without dots; wide slides do not widen the
// carousel; a list script that gives no list leaves an empty carousel and the rest of the page as it is.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

/** Where a slide's title is drawn, from the phone screen's left edge. */
const left = async (module: Frame, title: string) => (await module.getByText(title, { exact: true }).boundingBox())!.x - (await module.locator('body').boundingBox())!.x;

/** The index of the current page dot among its siblings, or none without dots. */
const currentDot = (module: Frame) =>
  module.locator('[aria-current="true"]').evaluateAll((dots) => dots.map((dot) => [...dot.parentElement!.children].indexOf(dot)));

describe('carousel', () => {
  test('three slides advance by themselves every 5 s and the dots follow; a single slide stands still without dots', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'gallery_carousel');
    await page.getByText('Karaoke night').waitFor();
    const start = Date.now();
    // Only the carousel of three has dots.
    await expect.poll(() => currentDot(module)).toEqual([0]);
    expect(await module.locator('[aria-current="true"]').locator('..').locator('> div').count()).toBe(3);
    const firstSlide = await left(module, 'Karaoke night');
    const single = await left(module, 'Only slide');

    await expect.poll(() => currentDot(module), { timeout: 8000 }).toEqual([1]);
    expect(Date.now() - start).toBeGreaterThan(4000);
    // After the 800 ms slide the second slide is where the first was.
    await expect.poll(() => left(module, 'Poetry hour')).toBeCloseTo(firstSlide, 0);
    expect(Math.abs((await left(module, 'Karaoke night')) - firstSlide)).toBeGreaterThan(300);

    expect(await left(module, 'Only slide')).toBe(single);
    expect(await currentDot(module)).toEqual([1]);
  });

  test.for([
    { around: 'COLUMN', name: 'column' },
    { around: 'SCROLLVIEW', name: 'scroll view' },
  ])('in a $name, slides with a fixed-width child keep the carousel as wide as its box, one slide in sight', async ({ around }, { devHost }) => {
    const slide = (title: string) => ({ type: 'TEXT', payload: { text: title, textStyle: { color: '#222222' } }, shape: { width: 300, height: 40 } });
    const slides = { type: 'CAROUSEL', children: [slide('Slide A'), slide('Slide B'), slide('Slide C')] };
    const config = { type: 'PAGE', children: [{ type: around, shape: { padding: { left: 12, right: 12 } }, children: [slides] }] };
    const { module, page } = await openPage(devHost, 'wide_slides', { pages: [{ kind: 'page', id: 'wide_slides', config }] });
    await page.getByText('Slide A').waitFor();
    const body = (await module.locator('body').boundingBox())!;
    const carousel = (await page.locator('div[style*="aspect-ratio"]').boundingBox())!;
    expect(carousel.width).toBeCloseTo(body.width - 24, 0);
    expect(carousel.x - body.x).toBeCloseTo(12, 0);
    const inSight = async (title: string) => {
      const { x, width } = (await page.getByText(title, { exact: true }).boundingBox())!;
      return x >= carousel.x - 0.5 && x + width <= carousel.x + carousel.width + 0.5;
    };
    expect([await inSight('Slide A'), await inSight('Slide B'), await inSight('Slide C')]).toEqual([true, false, false]);
  });

  test.for([
    ['a text', "${'three'}"],
    ['a number', '${3}'],
    ['an object', '${({length: 3})}'],
    ['nothing', '${{data}.missing}'],
  ])('a list script answering %s gives an empty carousel, the page around it stays', async ([, dataList], { devHost }) => {
    const text = (value: string) => ({ type: 'TEXT', payload: { text: value, textStyle: { color: '#222222' } } });
    const config = {
      type: 'PAGE',
      payload: { data: '{"name": "Ana"}' },
      children: [
        { type: 'COLUMN', children: [text('Above'), { type: 'CAROUSEL', payload: { dataList, dataBinding: true }, children: [text('A slide')] }, text('Below')] },
      ],
    };
    const { module, page } = await openPage(devHost, 'bad_carousel', { pages: [{ kind: 'page', id: 'bad_carousel', config }] });
    await page.getByText('Above').waitFor();
    await page.getByText('Below').waitFor();
    // Read once, after the page data was written.
    await expect.poll(async () => (await devHost.calls('evaluateScriptReturnList')).length).toBe(1);
    await module.waitForTimeout(300);
    expect(await devHost.calls('evaluateScriptReturnList')).toHaveLength(1);
    expect(await page.getByText('A slide').count()).toBe(0);
    expect(await currentDot(module)).toEqual([]);
    expect(await devHost.calls('crash_report')).toEqual([]);
  });
});
