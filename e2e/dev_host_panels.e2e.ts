// Journey: a page author works in the dev host. The host log keeps the page still while lines
// arrive and folds long ones; the launch picker opens both kinds of rank list and says why a
// target failed; a scenario asked for while the page's own ?scenario= load settles wins.
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

/** Makes the module log `count` lines (its router handler logs every "router_channel" call). */
async function logLines(devHost: DevHostPage, count: number, query = 'x'): Promise<void> {
  const before = (await devHost.log()).length;
  for (let i = 0; i < count; i++) await devHost.callModule('router_channel', { url: `/?line=${i}&q=${query}`, type: 'push' });
  await expect.poll(async () => (await devHost.log()).length).toBeGreaterThanOrEqual(before + count);
}

const logBox = (page: Page) => page.getByTestId('log-box');
const boxScroll = (page: Page) =>
  logBox(page).evaluate((box) => ({ top: box.scrollTop, end: box.scrollHeight - box.clientHeight, windowY: window.scrollY }));

describe('host log', () => {
  test('only the log box scrolls, and only while it is at its end', async ({ devHost }) => {
    // A short window: the log panel lies below the fold, where a scrolled-into-view line would pull the page.
    await devHost.page.setViewportSize({ width: 1200, height: 500 });
    await devHost.open();
    await logLines(devHost, 30);
    await expect.poll(() => boxScroll(devHost.page)).toMatchObject({ windowY: 0 });
    const following = await boxScroll(devHost.page);
    expect(following.end).toBeGreaterThan(0);
    expect(following.top).toBeGreaterThanOrEqual(following.end - 4);

    // A reader scrolled up in the box keeps their place.
    await logBox(devHost.page).evaluate((box) => box.scrollTo({ top: 0 }));
    await logLines(devHost, 10);
    expect(await boxScroll(devHost.page)).toMatchObject({ top: 0, windowY: 0 });
  });

  test('a long line is folded to a few rows and shown whole on demand', async ({ devHost }) => {
    await devHost.open();
    await logLines(devHost, 1, JSON.stringify({ list: Array.from({ length: 30 }, (_, i) => ({ uid: i, nickname: `user ${i}` })) }));
    const line = devHost.page.getByTestId('log-line').filter({ hasText: 'nickname' }).last();
    const clipped = () => line.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(await clipped()).toBeGreaterThan(0);
    await line.locator('xpath=..').getByRole('button', { name: /whole line/ }).click();
    expect(await clipped()).toBe(0);
  });
});

describe('launch picker', () => {
  test('opens a weekly rank list, and shows why a target failed next to the picker', async ({ devHost }) => {
    await devHost.open();
    const page = devHost.page;
    await page.getByLabel('Launch target').selectOption({ label: 'Weekly rank list' });
    // The ids the demo stored from pages/, of that kind only.
    await expect.poll(() => page.locator('#demo-files option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value))).toEqual(['demo_week']);
    await page.getByLabel('list id').fill('demo_week');
    let module = await devHost.reload();
    await module.locator('[data-route="/rank/week"]').waitFor();
    await expect.poll(() => page.getByTestId('launch-problem').count()).toBe(0);

    await page.getByLabel('Launch target').selectOption({ label: 'Normal rank list' });
    await page.getByLabel('list id').fill('no_such_list');
    module = await devHost.reload();
    await module.locator('[data-route="/rank/normal"]').waitFor();
    await expect.poll(() => page.getByTestId('launch-problem').textContent()).toContain('background/client_oper answered 404: no rank-list configuration with id "no_such_list"');

    // A new load starts with a clean slate.
    await page.getByLabel('list id').fill('demo_normal');
    module = await devHost.reload();
    await module.locator('[data-route="/rank/normal"] [data-rank-top]').waitFor();
    expect(await page.getByTestId('launch-problem').count()).toBe(0);
  });

  test('shows the target of preferences it did not write, and keeps raw JSON raw', async ({ devHost }) => {
    const page = devHost.page;
    const picked = async () => [await page.getByLabel('Launch target').inputValue(), await page.getByLabel(/id$|varlo_params/).inputValue()];
    await devHost.open({ varlo_params: JSON.stringify({ url: '/magic?id=demo' }) });
    await expect.poll(picked).toEqual(['page', 'demo']);
    await page.evaluate(() => window.devHost.loadScenario({ prefs: { varlo_params: JSON.stringify({ url: '/rank/week?id=demo_week' }) } }));
    await expect.poll(picked).toEqual(['weekRankList', 'demo_week']);

    await page.getByLabel('Launch target').selectOption({ label: 'Raw JSON' });
    await page.getByLabel('varlo_params').fill('{"url":"/forms?id=1"}');
    await expect.poll(() => page.getByTestId('varlo-params').textContent()).toBe('varlo_params: {"url":"/forms?id=1"}');
    expect(await picked()).toEqual(['json', '{"url":"/forms?id=1"}']);
  });
});

describe('trouble line', () => {
  test('a reload with a dialog open starts clean: the old page\'s call, cancelled by the reload, is no problem of the new load', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'demo');
    await page.getByText('Welcome, Amira').waitFor();
    await page.getByText('mShowDialog', { exact: true }).click();
    await module.locator('[data-route="/magic/dialog"]').getByText('Hi Amira!').waitFor();
    const reloaded = await devHost.reload();
    await reloaded.locator('[data-route="/magic"]').getByText('Welcome, Amira').waitFor();
    // The old call was cancelled when the new module connected, before it drew anything.
    expect(await devHost.page.getByTestId('launch-problem').count()).toBe(0);
  });
});

describe('scenarios', () => {
  test('the last scenario asked for wins over the page’s own ?scenario= load still settling', async ({ devHost }) => {
    const page = devHost.page;
    const slowScenario = { prefs: { language: 'tr' } };
    // The page's own scenario answers only after the test has asked for another one.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route((url) => url.pathname === '/slow_scenario.json', async (route) => {
      await released;
      await route.fulfill({ json: slowScenario });
    });
    await page.goto(devHost.url({ scenario: '/slow_scenario.json' }));
    await page.waitForFunction(() => 'devHost' in window);
    await page.evaluate(() => window.devHost.loadScenario({ prefs: { varlo_params: JSON.stringify({ url: '/magic?id=demo' }) } }));
    release();
    // The slow one has settled once its file was handed over; give its reload a chance to happen.
    await page.waitForResponse((response) => new URL(response.url()).pathname === '/slow_scenario.json');
    const module = await devHost.module();
    await module.locator('[data-route="/magic"]').waitFor();
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.devHost.prefs)).toEqual({ varlo_params: JSON.stringify({ url: '/magic?id=demo' }) });
    expect(await module.locator('[data-route="/magic"]').count()).toBe(1);
  });
});
