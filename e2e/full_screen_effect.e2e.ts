// Journey: a page script plays a full-screen effect, which the host's player draws over the
// module, and reports an event to the host's statistics.
import type { Page } from 'playwright-core';
import { expect, test } from './fixture';

/** Runs `lumoHost.call(method, args)` in the host's script engine, as a page's script does. */
const scriptCall = (page: Page, method: string, args: object) =>
  page.evaluate((script) => window.devHost.evaluateScript('evaluateScript', script), `lumoHost.call(${JSON.stringify(method)}, ${JSON.stringify(args)})`);

const overlay = (page: Page) => page.getByTestId('vap-overlay');

test('an MP4 effect without a close button plays over the module and closes itself when the host reports the end', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await scriptCall(devHost.page, 'playMp4', { url: new URL('/media/effects/demo_effect.mp4', devHost.page.url()).href, showCloseBtn: false });

  const dialog = module.getByTestId('play-mp4');
  await dialog.waitFor();
  expect(await module.getByTestId('play-mp4-close').count()).toBe(0);
  await expect.poll(() => overlay(devHost.page).getAttribute('data-first-frame-at')).not.toBeNull();
  expect(await overlay(devHost.page).isVisible()).toBe(true);

  await dialog.waitFor({ state: 'detached' });
  expect(await overlay(devHost.page).isVisible()).toBe(false);
  expect((await devHost.calls('playPath')).map((call) => call.result)).toEqual([{ status: 'ended' }]);
});

test('an effect whose download fails keeps its loading view, and its close button closes it', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await scriptCall(devHost.page, 'playMp4', { url: new URL('/media/effects/missing.mp4', devHost.page.url()).href });

  await module.getByTestId('play-mp4').waitFor();
  await devHost.page.waitForTimeout(1000);
  expect(await module.locator('[data-testid="play-mp4"] canvas').count()).toBeGreaterThan(0); // the loading animation
  expect(await devHost.calls('playPath')).toEqual([]);

  await module.getByTestId('play-mp4-close').getByRole('button').click();
  await module.getByTestId('play-mp4').waitFor({ state: 'detached' });
});

test('"report" reaches the host statistics with every parameter as text', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await scriptCall(devHost.page, 'report', { event: 'gift_tap', params: { n: 2, room: 'r1' } });

  await expect
    .poll(() => devHost.page.evaluate(() => window.devHost.statistics.map(({ event, params }) => ({ event, params }))))
    .toContainEqual({ event: 'gift_tap', params: { n: '2', room: 'r1' } });
});
