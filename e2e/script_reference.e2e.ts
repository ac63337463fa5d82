// Journey: a page author builds the worked example of docs/scripts.md (docs/examples/): a page that
// loads its data with "mReq" and opens a dialog whose choice comes back to the page.
import { readFileSync } from 'node:fs';
import { expect, test } from './fixture';
import { openPage } from './demo_pages';

const example = (name: string): unknown => JSON.parse(readFileSync(new URL(`../docs/examples/${name}.json`, import.meta.url), 'utf8'));

test('the example page requests its data, opens its dialog and shows what was picked', async ({ devHost }) => {
  const { module, page } = await openPage(devHost, 'scripts_shop', { pages: [example('scripts_shop'), example('scripts_pick')] });
  await page.getByText(/^Top gifter this month: ./).waitFor();
  await page.getByText('Nothing picked yet').waitFor();

  await page.getByText('Pick a gift', { exact: true }).click();
  const dialog = module.locator('[data-route="/magic/dialog"]');
  await dialog.getByText('Gifts for the shop').waitFor();
  await dialog.getByText('Crown', { exact: true }).click();
  await page.getByText('You picked: Crown').waitFor();
  await expect.poll(() => dialog.count()).toBe(0);
});
