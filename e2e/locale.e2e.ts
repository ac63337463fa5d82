// Journey: the host stores a language and starts the module.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';

const root = (module: Frame) => module.locator('#lumo-root');

describe('start-up language', () => {
  test('"ar" lays the module out right to left and shows both catalogs in Arabic', async ({ devHost }) => {
    const module = await devHost.open({ language: 'ar', varlo_params: '{"url":"/new_ranking"}' });
    await expect.poll(() => root(module).getAttribute('dir')).toBe('rtl');
    expect(await root(module).getAttribute('lang')).toBe('ar');
    // Base catalog: the leaderboard's title.
    await module.getByText('الترتيب').first().waitFor();
    // Page-engine catalog: a form's submit button.
    await devHost.callModule('router_channel', { url: '/forms?id=1', type: 'pushAndRemoveAll' });
    await module.getByText('إرسال').first().waitFor();
  });

  test('"tr" shows the Turkish base texts; the page engine, without Turkish, stays English', async ({ devHost }) => {
    const module = await devHost.open({ language: 'tr', varlo_params: '{"url":"/new_ranking"}' });
    await expect.poll(() => root(module).getAttribute('lang')).toBe('tr');
    expect(await root(module).getAttribute('dir')).toBe('ltr');
    await module.getByText('Sıralama').first().waitFor();
    await devHost.callModule('router_channel', { url: '/forms?id=1', type: 'pushAndRemoveAll' });
    await module.getByText('Submit', { exact: true }).first().waitFor();
  });

  test('a language the module does not know reads English, left to right', async ({ devHost }) => {
    const module = await devHost.open({ language: 'fr' });
    await expect.poll(() => root(module).getAttribute('lang')).toBe('en');
    expect(await root(module).getAttribute('dir')).toBe('ltr');
  });
});
