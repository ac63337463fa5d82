// Journey: a page script plays a full-screen effect, which the host's player draws over the
// module, and reports an event to the host's statistics.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { expect, test } from './fixture';

/** Runs `lumoHost.call(method, args)` in the host's script engine, as a page's script does. */
const scriptCall = (page: Page, method: string, args: object) =>
  page.evaluate((script) => window.devHost.evaluateScript('evaluateScript', script), `lumoHost.call(${JSON.stringify(method)}, ${JSON.stringify(args)})`);

const overlay = (page: Page) => page.getByTestId('vap-overlay');

// No close button is shown and the test clicks nothing, so the dialog can only go away through the
// end that the host reports. The steps follow that order: dialog up, first frame drawn, dialog
// gone, and then the host's record of the call.
test('an MP4 effect without a close button plays over the module and closes itself when the host reports the end', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await scriptCall(devHost.page, 'playMp4', { url: new URL('/media/effects/demo_effect.mp4', devHost.page.url()).href, showCloseBtn: false });

  const dialog = module.getByTestId('play-mp4');
  await dialog.waitFor();
  // count() reads once without waiting, so it is taken only after the dialog is up; before that,
  // zero would prove nothing.
  expect(await module.getByTestId('play-mp4-close').count()).toBe(0);
  // The overlay belongs to the host page, not to the module's frame. Polling until the attribute
  // exists means the single visibility read below comes after a first frame.
  await expect.poll(() => overlay(devHost.page).getAttribute('data-first-frame-at')).not.toBeNull();
  expect(await overlay(devHost.page).isVisible()).toBe(true);

  await dialog.waitFor({ state: 'detached' });
  expect(await overlay(devHost.page).isVisible()).toBe(false);
  // The whole list is compared, so a second "playPath" call or another status fails too.
  expect((await devHost.calls('playPath')).map((call) => call.result)).toEqual([{ status: 'ended' }]);
});

test('an effect whose download fails closes its dialog at once, also without a close button', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await scriptCall(devHost.page, 'playMp4', { url: new URL('/media/effects/missing.mp4', devHost.page.url()).href, showCloseBtn: false });

  await module.getByTestId('play-mp4').waitFor();
  // The wait for the dialog to appear has to come first: waiting for "detached" succeeds at once
  // while the dialog has not been drawn yet.
  await module.getByTestId('play-mp4').waitFor({ state: 'detached' });
  // An empty list shows that the failed download never got as far as the host's player.
  expect(await devHost.calls('playPath')).toEqual([]);
});

test('a corrupt SVGA effect closes at once and is downloaded again on the next play, with no crash report', async ({ devHost }) => {
  const url = new URL('/media/svga/gift.svga', inject('hostUrl')).href;
  // The bytes are taken from another file than the one the effect names; requests for gift.svga
  // are answered by the handler below.
  const whole = await (await devHost.page.request.get(new URL('/media/svga/demo_pulse.svga', inject('hostUrl')).href)).body();
  // The first download is cut short, as a broken transfer leaves it; later ones are whole.
  let downloads = 0;
  await devHost.page.route(url, (route) => {
    downloads++;
    // The first answer carries only the first 40 bytes, and each later one carries the whole file.
    const body = downloads === 1 ? whole.subarray(0, 40) : whole;
    // The module runs on another origin than the host, so without this header the browser would
    // keep the bytes from it.
    return route.fulfill({ body, contentType: 'application/octet-stream', headers: { 'access-control-allow-origin': '*' } });
  });
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  const dialog = module.getByTestId('play-mp4');

  await scriptCall(devHost.page, 'playSvga', { url, showCloseBtn: false });
  await dialog.waitFor();
  await dialog.waitFor({ state: 'detached', timeout: 5000 }); // well before the 10 s parse limit
  await scriptCall(devHost.page, 'playSvga', { url, showCloseBtn: false });
  await dialog.waitFor();
  // Had the cut download been kept for reuse, the count would stay at 1 here.
  await expect.poll(() => downloads).toBe(2);
  await dialog.waitFor({ state: 'detached' }); // played once to its end
  expect(await devHost.calls('crash_report')).toEqual([]);
});

test('"report" reaches the host statistics with every parameter as text', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  // "n" goes in as the number 2 and is expected below as the text '2'; "room" is text already and
  // stays as it is.
  await scriptCall(devHost.page, 'report', { event: 'gift_tap', params: { n: 2, room: 'r1' } });

  await expect
    .poll(() => devHost.page.evaluate(() => window.devHost.statistics.map(({ event, params }) => ({ event, params }))))
    .toContainEqual({ event: 'gift_tap', params: { n: '2', room: 'r1' } });
});
