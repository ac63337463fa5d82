// Journey: the buttons of the gallery's effects page (pages/gallery_effects.json) reach the host:
// the MP4 effect is played by the host's player and closes at its end, the SVGA effect plays once
// and closes, and "report" arrives at the host's statistics.
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

test('the effect buttons play the MP4 on the host and the SVGA in the module, each closing at its end; the report button reaches the statistics', async ({ devHost }) => {
  const { module, page } = await openPage(devHost, 'gallery_effects');
  const dialog = module.getByTestId('play-mp4');
  // The media folder arrives with the page data; the buttons need it.
  await expect.poll(async () => (await devHost.calls('common_http_req')).some((call) => String((call.args as { url?: string }).url).endsWith('/demo/media'))).toBe(true);

  await page.getByText('Play MP4 effect').click();
  await dialog.waitFor();
  await module.getByTestId('play-mp4-close').waitFor();
  await dialog.waitFor({ state: 'detached' });
  expect((await devHost.calls('playPath')).map((call) => [(call.args as { type?: string }).type, call.result])).toEqual([['1', { status: 'ended' }]]);

  await page.getByText('Play SVGA effect').click();
  await dialog.locator('canvas').first().waitFor();
  await dialog.waitFor({ state: 'detached' });
  expect(await devHost.calls('playPath')).toHaveLength(1);

  await page.getByText('Report an event').click();
  await page.getByText('Report an event').click();
  await expect
    .poll(() => devHost.page.evaluate(() => window.devHost.statistics.filter(({ event }) => event === 'gallery_effects_tap').map(({ event, params }) => ({ event, params }))))
    .toEqual([
      { event: 'gallery_effects_tap', params: { button: 'report', taps: '1' } },
      { event: 'gallery_effects_tap', params: { button: 'report', taps: '2' } },
    ]);
});
