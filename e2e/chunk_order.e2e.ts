// Journey: a page script reports events and plays effects in a fresh tab, while the code that
// carries them out is still loading: they reach the host, and the screen, in the order asked.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { expect, test } from './fixture';

/** One script that makes every call at once, as a page's action does. */
const calls = (page: Page, script: string) => page.evaluate((text) => window.devHost.evaluateScript('evaluateScript', text), script);

test('statistics reported while their code loads reach the host in the order reported', async ({ devHost }) => {
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await calls(devHost.page, [1, 2, 3, 4].map((n) => `lumoHost.call('report', {event: 'step_${n}'})`).join(';'));
  await expect.poll(async () => (await devHost.page.evaluate(() => window.devHost.statistics)).map((event) => event.event)).toEqual(['step_1', 'step_2', 'step_3', 'step_4']);
});

test('effects asked for while their code loads open in the order asked', async ({ devHost }) => {
  const downloads: string[] = [];
  const effect = (n: number) => new URL(`/media/svga/missing_${n}.svga`, inject('hostUrl')).href;
  // Each effect's file is fetched when its dialog opens; a missing file closes the dialog for the next.
  await devHost.page.context().route('**/media/svga/missing_*', (route) => {
    downloads.push(route.request().url());
    return route.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' } });
  });
  const module = await devHost.open();
  await module.locator('[data-route="/"]').waitFor();
  await calls(devHost.page, [1, 2, 3].map((n) => `lumoHost.call('playSvga', {url: '${effect(n)}', showCloseBtn: false})`).join(';'));
  await expect.poll(() => downloads).toEqual([effect(1), effect(2), effect(3)]);
});
