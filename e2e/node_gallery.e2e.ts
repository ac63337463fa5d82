// Journey: the gallery of every node type (pages/gallery_nodes.json) draws as its stored
// screenshots show, screen by screen, in English and in Arabic.
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';
import { screenshotMismatch } from './screenshot_match';

describe('gallery of every node type', () => {
  test.for(['en', 'ar'])('draws as stored in %s', async (language, { devHost }) => {
    await devHost.page.setViewportSize({ width: 1280, height: 900 });
    const { module, page } = await openPage(devHost, 'gallery_nodes');
    if (language !== 'en') await devHost.reload({ language });
    await module.getByText('Bound: hello, Amira').waitFor();
    /** Pictures in sight have loaded (those further down load lazily), and so have the fonts. */
    const settled = async () => {
      await expect
        .poll(() =>
          module.evaluate(() =>
            [...document.images].every((image) => image.getBoundingClientRect().top > innerHeight || (image.complete && image.naturalWidth > 0)),
          ),
        )
        .toBe(true);
      await module.evaluate(() => document.fonts.ready);
    };
    const scroller = page.getByText('TEXT', { exact: true }).locator('xpath=ancestor::*[@data-scroll-view or contains(@style, "overflow")][1]');
    const frame = devHost.page.getByTestId('module-frame');
    const mismatches: string[] = [];
    for (let screen = 0; ; screen++) {
      await settled();
      // The animation plays by itself: its place is masked.
      const png = await frame.screenshot({ animations: 'disabled', caret: 'hide', mask: [module.locator('canvas')] });
      const mismatch = screenshotMismatch(`gallery_nodes.${language}.${screen}`, png);
      if (mismatch !== undefined) mismatches.push(mismatch);
      const moved = await scroller.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop += element.clientHeight;
        return element.scrollTop !== before;
      });
      if (!moved) break;
      await module.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    expect(mismatches).toEqual([]);
  });
});
