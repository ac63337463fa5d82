/*
 * Shows that the module's downloads follow whichever HTTP client was installed last. The client is
 * module-wide state, so the order of installs and requests matters; the response body tells which
 * client answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { installHttpOverrides, moduleFetch, ProxyHttpOverrides } from './module_fetch';

describe('moduleFetch', () => {
  it('uses the client of the installed overrides, and the page fetch through ProxyHttpOverrides', async () => {
    const pageFetch = vi.fn(async () => new Response('page'));
    vi.stubGlobal('fetch', pageFetch);
    installHttpOverrides({ createHttpClient: () => async () => new Response('override') });
    await expect((await moduleFetch('https://cdn.test/a.svga')).text()).resolves.toBe('override');
    expect(pageFetch).not.toHaveBeenCalled();

    // The page client looks up `fetch` at call time, so it reaches the stub and must pass both
    // arguments on unchanged.
    installHttpOverrides(new ProxyHttpOverrides());
    await expect((await moduleFetch('https://cdn.test/a.svga', { method: 'GET' })).text()).resolves.toBe('page');
    expect(pageFetch).toHaveBeenCalledWith('https://cdn.test/a.svga', { method: 'GET' });
    vi.unstubAllGlobals();
  });
});
