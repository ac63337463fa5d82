// Journey: the gallery's page of sub pages (pages/gallery_sub_pages.json) embeds two other pages,
// each loaded by itself with its own page data and shown without its app bar.
import { openPage, scriptText } from './demo_pages';
import { expect, test } from './fixture';

test('a page embeds two sub pages, each requested and filled with its own data, without their app bars', async ({ devHost }) => {
  const { page } = await openPage(devHost, 'gallery_sub_pages');
  await page.getByText('Sub pages', { exact: true }).waitFor();
  await page.getByText('1. Room of the week: Night Talk').waitFor();
  await page.getByText('2. New gifts in the shop').waitFor();
  await page.getByText('20% more coins on your first recharge').waitFor();
  expect(await page.getByText(/not shown when embedded/).count()).toBe(0);

  const requested = (await devHost.calls('common_http_req')).map((call) => (call.args as { params?: { magic_id?: string } }).params?.magic_id);
  expect(requested.sort()).toEqual(['gallery_sub_news', 'gallery_sub_offers', 'gallery_sub_pages']);
  // Each sub page writes its data under a scope of its own in the engine.
  const dataWrites = (await devHost.calls('evaluateScript')).map((call) => scriptText(call.args).match(/^(data\w+) = \{/)?.[1]).filter(Boolean);
  expect(new Set(dataWrites).size).toBe(2);
});

/** A page of one text and a sub page of `embeds`. */
const embedding = (id: string, embeds: string) => ({
  kind: 'page',
  id,
  title: id,
  config: {
    type: 'PAGE',
    children: [{ type: 'COLUMN', children: [{ type: 'TEXT', payload: { text: `Page ${id}` } }, { type: 'SUB_PAGE', payload: { pageId: embeds } }] }],
  },
});

test('a page that embeds itself through a ring shows the failure text once, and the module stays responsive', async ({ devHost }) => {
  const pages = [embedding('ring_a', 'ring_b'), embedding('ring_b', 'ring_a'), embedding('self', 'self')];
  const { module, page } = await openPage(devHost, 'ring_a', { pages });
  await page.getByText('Page ring_b').waitFor();
  await page.getByText('Unknown error').waitFor();
  const lookups = async () => (await devHost.calls('common_http_req')).map((call) => (call.args as { params?: { magic_id?: string } }).params?.magic_id);
  expect(await lookups()).toEqual(['ring_a', 'ring_b']);
  expect(await devHost.log()).toContainEqual(expect.stringContaining('sub page ring_a refused: it is among its own ancestors (ring_a > ring_b > ring_a)'));

  await devHost.callModule('router_channel', { url: '/magic?id=self', type: 'pushAndRemoveAll' });
  await module.locator('[data-route="/magic"]', { hasText: 'Page self' }).getByText('Unknown error').waitFor();
  expect(await lookups()).toEqual(['ring_a', 'ring_b', 'self']);
});
