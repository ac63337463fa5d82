// Journey: the host stores a language and starts the module.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { expect, test } from './fixture';

const root = (module: Frame) => module.locator('#lumo-root');

/**
 * Starts the module in `language` on a page whose load fails without a message of its own,
 * so the page shows the base catalog's network error.
 */
async function openFailedPage(devHost: DevHostPage, language: string): Promise<Frame> {
  await devHost.open();
  await devHost.page.evaluate(
    (prefs) =>
      window.devHost.loadScenario({
        prefs,
        answers: [{ path: 'magic/client_oper', reply: { code: -1, msg: '' } }],
      }),
    { language, varlo_params: JSON.stringify({ url: '/magic?id=unreachable' }) },
  );
  return devHost.module();
}

describe('start-up language', () => {
  test('"ar" lays the module out right to left and shows both catalogs in Arabic', async ({ devHost }) => {
    const module = await openFailedPage(devHost, 'ar');
    await expect.poll(() => root(module).getAttribute('dir')).toBe('rtl');
    expect(await root(module).getAttribute('lang')).toBe('ar');
    // Base catalog: the network error of the failed page.
    await module.getByText('مشكلة في الشبكة، يرجى المحاولة مرة أخرى').waitFor();
    // Page-engine catalog: the demo form's submit button.
    await devHost.callModule('router_channel', { url: '/forms?id=1', type: 'pushAndRemoveAll' });
    await module.getByText('إرسال', { exact: true }).first().waitFor();
  });

  test('"tr" shows the Turkish base texts; the page engine, without Turkish, stays English', async ({ devHost }) => {
    const module = await openFailedPage(devHost, 'tr');
    await expect.poll(() => root(module).getAttribute('lang')).toBe('tr');
    expect(await root(module).getAttribute('dir')).toBe('ltr');
    await module.getByText('Ağ hatası, lütfen daha sonra tekrar deneyin').waitFor();
    await devHost.callModule('router_channel', { url: '/forms?id=1', type: 'pushAndRemoveAll' });
    await module.getByText('Submit', { exact: true }).first().waitFor();
  });

  test('a language the module does not know reads English, left to right', async ({ devHost }) => {
    const module = await devHost.open({ language: 'fr' });
    await expect.poll(() => root(module).getAttribute('lang')).toBe('en');
    expect(await root(module).getAttribute('dir')).toBe('ltr');
  });
});

describe('demo pages in Arabic', () => {
  test('texts come in Arabic from the page data, a name sits in them the right way round, and a row spaces its parts on the side they face', async ({ devHost }) => {
    const module = await devHost.open({ language: 'ar', varlo_params: JSON.stringify({ url: '/magic?id=demo' }) });
    const page = module.locator('[data-route="/magic"]').first();
    await page.getByText('أهلًا، Amira').waitFor();
    await page.getByText('5200 عملة').waitFor();
    await page.getByText('mShowDialog', { exact: true }).click();
    const dialog = module.locator('[data-route="/magic/dialog"]');
    await dialog.getByText('مرحبًا Amira!').waitFor();
    // The opener's name, a Latin word, is isolated so its quotes stay around it.
    await dialog.getByText('فُتح مربع الحوار هذا من «\u2068demo\u2069»').waitFor();

    await devHost.callModule('router_channel', { url: '/magic?id=demo_list', type: 'pushAndRemoveAll' });
    const row = module.getByText('الصف 1', { exact: true });
    await row.waitFor();
    // Right to left the dot comes first, at the right, and the spacer between it and the text mirrors with it.
    const gap = await row.evaluate((text) => {
      const isDot = (element: Element) => getComputedStyle(element).backgroundColor === 'rgb(122, 60, 255)';
      let box = text.parentElement!;
      let dot: Element | undefined;
      while ((dot = [...box.querySelectorAll('*')].find(isDot)) === undefined) box = box.parentElement!;
      return dot.getBoundingClientRect().left - text.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThan(8);
  });
});
