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
