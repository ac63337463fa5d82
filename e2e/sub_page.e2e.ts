// Journey: the gallery's page of sub pages (pages/gallery_sub_pages.json) embeds two other pages,
// each loaded by itself with its own page data and shown without its app bar.
import { openPage } from './demo_pages';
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
  const dataWrites = (await devHost.calls('evaluateScript')).map((call) => String(call.args).match(/^(data\w+) = \{/)?.[1]).filter(Boolean);
  expect(new Set(dataWrites).size).toBe(2);
});
