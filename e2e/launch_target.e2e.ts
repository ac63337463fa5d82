// Journey: the host stores a launch target in "varlo_params" and shows the module.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixture';

/**
 * Matches the route attribute exactly, so "/" does not also find "/magic".
 */
const page = (module: Frame, route: string) => module.locator(`[data-route="${route}"]`);

describe('launch target', () => {
  test('a module route replaces the launch page, and the preference is consumed', async ({ devHost }) => {
    // The id names no existing page on purpose: the route alone decides that the module opens it.
    const module = await devHost.open({ varlo_params: '{"url":"/magic?id=no-such-page"}' });
    await page(module, '/magic').waitFor();
    // Polled, because the launch page may leave the document a little after the new page has
    // appeared.
    await expect.poll(() => page(module, '/').count()).toBe(0);
    expect(await devHost.storedPref(module, 'varlo_params')).toBeNull();
  });

  test('a path without a module page goes to the host as "jump_native", query and members merged', async ({ devHost }) => {
    const module = await devHost.open({ varlo_params: '{"url":"/web?url=https://example.com/help&from=q","from":"banner"}' });
    // The query and the members of the target end up in one set of parameters. "from" is given in
    // both, as "q" in the query and "banner" as a member, and the member wins.
    await expect.poll(() => devHost.calls('jump_native')).toEqual([
      expect.objectContaining({ args: { url: 'https://example.com/help', path: '/web', params: { url: 'https://example.com/help', from: 'banner' } } }),
    ]);
    await devHost.page.getByTestId('toast').filter({ hasText: 'jump_native' }).waitFor();
    expect(await devHost.storedPref(module, 'varlo_params')).toBeNull();
  });

  test('text that is no JSON is removed and the launch page stays', async ({ devHost }) => {
    const module = await devHost.open({ varlo_params: '{broken' });
    await page(module, '/').waitFor();
    // The launch page is on screen with or without a target, so its presence does not tell when
    // the text was removed; hence the poll.
    await expect.poll(() => devHost.storedPref(module, 'varlo_params')).toBeNull();
    // Nothing to open: the developer rows are there.
    await module.getByText('Server Ranking').waitFor();
  });

  test('without a target the launch page shows its developer rows', async ({ devHost }) => {
    const module = await devHost.open();
    await page(module, '/').waitFor();
    await module.getByText('Server Ranking').waitFor();
    await module.getByPlaceholder('Input magic page id').waitFor();
  });
});
