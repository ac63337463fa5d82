// Journey: the demo page (pages/demo.json) loads its data through a script, shows every bound
// value, redraws when its scripts change the data, and writes what is typed into its page data;
// its pictures stay inside their boxes, whatever the fit.
import type { Locator } from 'playwright-core';
import { describe, inject } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The node's box around a loaded picture, what the picture draws in (itself, or its clipping
 * frame), and `pt`, the CSS pixels of one design point in the module's window.
 */
async function pictureInBox(img: Locator): Promise<{ box: Rect; drawn: Rect; img: Rect; pt: number }> {
  await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  return img.evaluate(async (i) => {
    // The route's entering transition moves and scales the page while it runs (or until it is cancelled).
    const transitions = i.ownerDocument.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    await Promise.allSettled(transitions.map((animation) => animation.finished));
    const rect = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const box = i.closest('[style*="display: grid"]')!;
    return { box: rect(box), drawn: rect(box.firstElementChild!), img: rect(i), pt: window.innerWidth / 375 };
  });
}

const near = (value: number) => expect.closeTo(value, 0);
const nearRect = (rect: Rect) => ({ x: near(rect.x), y: near(rect.y), width: near(rect.width), height: near(rect.height) });

describe('the demo page', () => {
  test('shows the bound values, the bound column once per person, and pictures and animation of the demo media', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'demo');
    await page.getByText('Welcome, Amira').waitFor();
    await page.getByText('Demo for Amira').waitFor();
    await page.getByText('Event progress 40%').waitFor();
    // The template row, repeated with "{item}" resolved per element.
    await expect.poll(() => page.getByText(/^\d\. /).allTextContents()).toEqual(['1. Amira', '2. Yusuf', '3. Elif', '4. Omar', '5. Layla']);
    expect(await page.getByText(/ coins$/).allTextContents()).toEqual(['5200 coins', '3280 coins', '1980 coins', '980 coins', '520 coins']);
    expect(await page.getByText(/^#/).allTextContents()).toEqual(['#music', '#poetry', '#karaoke', '#night talk', '#games', '#chill']);

    const media = new URL('media/', devHost.page.url()).href;
    const images = page.locator('img');
    await expect
      .poll(() => images.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src)))
      .toEqual(expect.arrayContaining([`${media}gen/circle/12/AM.svg`, `${media}gen/circle/200/Yu.svg`, `${media}gen/ring/260/frame.svg`]));
    // Images load lazily: the avatar in sight has been drawn.
    await expect.poll(() => page.locator(`img[src="${media}gen/circle/12/AM.svg"]`).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.locator('canvas').first().waitFor();
    const loaded = await module.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(loaded).toContain(`${media}svga/demo_pulse.svga`);
  });

  test('a tap runs a script that changes the data; "mNewData" redraws; the hidden tip takes no space until shown', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    await page.getByText('Taps: 0 · loaded 1 time').waitFor();
    await page.getByText('Tap me').click();
    await page.getByText('Taps: 1 · loaded 1 time').waitFor();
    await page.getByText('Tap me').click();
    await page.getByText('Taps: 2 · loaded 1 time').waitFor();

    expect(await page.getByText(/^Tip: /).count()).toBe(0);
    await page.getByText('Show a tip').click();
    await page.getByText(/^Tip: /).waitFor();
    await page.getByText('Hide the tip').click();
    await page.getByText(/^Tip: /).waitFor({ state: 'detached' });
    // Redraws keep the data: only the data source's reload ("mRefresh") starts it afresh.
    await page.getByText('Taps: 2 · loaded 1 time').waitFor();
    await page.getByText('mRefresh', { exact: true }).click();
    await page.getByText('Taps: 0 · loaded 2 times').waitFor();
  });

  test('what is typed into the bound field, quotes and backslashes included, becomes the page data', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    const field = page.getByPlaceholder('Your name');
    await expect.poll(() => field.inputValue()).toBe('Amira');
    const typed = `Bo "the" O'Neil \\ ${'${'}1}`;
    await field.fill(typed);
    await page.getByText('Save name').click();
    await page.getByText(`Hello, ${typed}!`, { exact: true }).waitFor();
    await page.getByText(`Welcome, ${typed}`, { exact: true }).waitFor();
    // The redrawn field reads the binding again.
    await expect.poll(() => page.getByPlaceholder('Your name').inputValue()).toBe(typed);
  });

  test('"mReq" joins the relative addresses of the page onto the API base', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    await page.getByText('Taps: 0 · loaded 1 time').waitFor();
    await page.getByText('mReq', { exact: true }).click();
    await page.getByText(/^Top gifter this month: ./).waitFor();
    const requested = (await devHost.calls('common_http_req')).map((call) => (call.args as { url: string }).url);
    const api = 'https://demo-api.lumo.local/k8s/social-buildingblock/';
    expect(requested).toEqual(expect.arrayContaining([`${api}demo/media`, `${api}api/lumo-api/rank/oper`]));
  });

  test('pictures stay in their boxes: the banner is as tall as its box and the row under it starts below', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    const media = new URL('media/', devHost.page.url()).href;
    const { pt, ...banner } = await pictureInBox(page.locator(`img[src="${media}gen/square/262/%20.svg"]`));
    expect([banner.box.width, banner.box.height]).toEqual([near(351 * pt), near(140 * pt)]);
    expect(banner.drawn).toEqual(nearRect(banner.box));
    const avatar = await pictureInBox(page.locator(`img[src="${media}gen/circle/12/AM.svg"]`));
    expect(avatar.img).toEqual(nearRect(avatar.box));
    // The 12-point blank and the row's 10-point padding lie between them.
    expect(avatar.box.y).toBeCloseTo(banner.box.y + banner.box.height + 22 * pt, 0);
  });

  test('a square picture in a wide box is bound by the box in every fit', async ({ devHost }) => {
    const fits = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'];
    const picture = new URL('media/gen/square/30/fit.svg', inject('hostUrl')).href;
    const pages = [
      {
        kind: 'page',
        id: 'fits',
        config: {
          type: 'PAGE',
          children: [
            {
              type: 'COLUMN',
              children: fits.map((fix) => ({ type: 'IMAGE', payload: { url: `${picture}?${fix}`, fix }, shape: { width: 200, height: 60 } })),
            },
          ],
        },
      },
    ];
    const { page } = await openPage(devHost, 'fits', { pages });
    let top: number | undefined;
    for (const [index, fix] of fits.entries()) {
      const { box, drawn, img, pt } = await pictureInBox(page.locator(`img[src="${picture}?${fix}"]`));
      expect([fix, box.width, box.height]).toEqual([fix, near(200 * pt), near(60 * pt)]);
      expect([fix, drawn]).toEqual([fix, nearRect(box)]);
      // The one-axis fits scale the picture to the box along that axis; the frame clips the rest.
      if (fix === 'fitWidth') expect([img.width, img.height]).toEqual([near(box.width), near(box.width)]);
      if (fix === 'fitHeight') expect([img.width, img.height]).toEqual([near(box.height), near(box.height)]);
      // Box under box: no picture pushes the next one down.
      top ??= box.y;
      expect([fix, box.y - top]).toEqual([fix, near(index * 60 * pt)]);
    }
  });
});
