// Journey: the bridge across module loads and hang-ups. A reply belongs to the load that asked
// for it, a host that hangs up leaves failure views rather than spinners, and only the module's
// own origin is ever handed the bridge.
import type { Page, Route } from 'playwright-core';
import { describe, inject } from 'vitest';
import { expect, test } from './fixture';

const pageLaunch = (id: string) => ({ varlo_params: JSON.stringify({ url: `/magic?id=${id}` }) });
const NEWS = '1. Room of the week: Night Talk';
const OFFERS = '20% more coins on your first recharge';

/** Holds the demo API's answers to page lookups, each until it is released. */
async function holdPageLookups(page: Page) {
  const held = new Map<string, Route>();
  await page.route('**/api/**/magic/client_oper', (route) => {
    held.set(new URLSearchParams(route.request().postData() ?? '').get('magic_id') ?? '', route);
  });
  return {
    waitFor: (id: string) => expect.poll(() => held.has(id)).toBe(true),
    release: (id: string) => held.get(id)!.continue(),
  };
}

describe('bridge connections', () => {
  test("a reload during a page request shows the new page: the old load's late answer is dropped", async ({ devHost }) => {
    const lookups = await holdPageLookups(devHost.page);
    await devHost.open(pageLaunch('gallery_sub_news'));
    await lookups.waitFor('gallery_sub_news');
    // The new load makes the same calls in the same order, so its page request has the old one's id.
    const module = await devHost.reload(pageLaunch('gallery_sub_offers'));
    await lookups.waitFor('gallery_sub_offers');

    await lookups.release('gallery_sub_news');
    await expect.poll(() => devHost.log(), { timeout: 10_000 }).toContainEqual(expect.stringMatching(/dropped the answer to call \d+ .*its connection has ended/));
    await lookups.release('gallery_sub_offers');
    await module.getByText(OFFERS).waitFor();
    expect(await module.getByText(NEWS).count()).toBe(0);
  });

  test('a host that hangs up mid-request leaves the failure view, whose retry fails at once until the module is reloaded', async ({ devHost }) => {
    const lookups = await holdPageLookups(devHost.page);
    const module = await devHost.open(pageLaunch('gallery_sub_news'));
    await lookups.waitFor('gallery_sub_news');
    await devHost.page.evaluate(() => window.devHost.disconnect());

    const retry = module.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await retry.click();
    await retry.waitFor();
    // The retry never reached the host: the only lookup is the one cut off.
    expect((await devHost.calls('common_http_req')).length).toBe(0);

    await devHost.page.unrouteAll();
    const reloaded = await devHost.reload();
    await reloaded.getByText(NEWS).waitFor();
  });

  test.for<[string, string]>([
    ['a foreign site', 'http://evil.test'],
    ['another port of this machine', 'http://127.0.0.1:9'],
  ])('?module= naming %s is refused: that origin is never framed, so it gets no port', async ([, foreign], { devHost }) => {
    const requested: string[] = [];
    // Were it framed, this page would ask for the bridge as the module does.
    await devHost.page.context().route(`${foreign}/**`, (route) => {
      requested.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: `<script>parent.postMessage({ k: 'connect' }, '*')</script>` });
    });
    await devHost.page.goto(devHost.url({ module: foreign, prefs: JSON.stringify(pageLaunch('gallery_sub_news')) }));
    await expect.poll(() => devHost.log()).toContainEqual(expect.stringContaining(`?module=${foreign} refused`));
    // The module the dev host's server serves is framed instead (once the frame is laid out), and it connects.
    const module = await devHost.module();
    const framed = await devHost.page.evaluate(() => window.devHost.moduleFrame().src);
    expect(new URL(framed).origin).toBe(inject('moduleOrigin'));
    await module.getByText(NEWS).waitFor();
    expect(requested).toEqual([]);
  });
});
