// Journey: while the module runs, the host opens a route with "router_channel".
import { describe } from 'vitest';
import { expect, test } from './fixture';

describe('router_channel', () => {
  test('"pushAndRemoveAll" replaces the whole page stack; other types do nothing', async ({ devHost }) => {
    const module = await devHost.open();
    const field = module.getByPlaceholder('Input magic page id');
    await field.fill('42');

    await devHost.callModule('router_channel', { url: '/', type: 'push' });
    await devHost.callModule('router_channel', { url: '/new_ranking' });
    expect(await field.inputValue()).toBe('42');

    // A fresh launch page takes the place of the old one, so the typed id is gone.
    await devHost.callModule('router_channel', { url: '/', type: 'pushAndRemoveAll' });
    await expect.poll(() => module.locator('[data-route]').count()).toBe(1);
    expect(await module.getByPlaceholder('Input magic page id').inputValue()).toBe('');

    await devHost.callModule('router_channel', { url: '/new_ranking', type: 'pushAndRemoveAll' });
    await module.locator('[data-route="/new_ranking"]').waitFor();
    await expect.poll(() => module.locator('[data-route]').count()).toBe(1);
  });
});
