/*
 * Checks the handler by what it logs and which routes it hands to `RouterUtil`. Log lines land in
 * a shared array and the router method is replaced by a spy; both are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../library_base/log/log';
import { RouterUtil } from '../../library_router/router/router_util';
import { RouterHandler } from './router_handler';

const lines: string[] = [];
Log.addOutput({ log: (line) => lines.push(line) });

afterEach(() => {
  // Emptied in place, since the log output registered above keeps pushing to this same array.
  lines.length = 0;
  vi.restoreAllMocks();
});

describe('RouterHandler', () => {
  it('serves "router_channel" and logs the call under its own method name', async () => {
    const handler = new RouterHandler();
    expect(handler.methodName).toBe('router_channel');
    await expect(handler.onHandler({ url: '/magic?id=9', type: 'push' })).resolves.toBeUndefined();
    expect(lines).toEqual(['[I/RouterHandler]{onHandler} go-> {"url":"/magic?id=9","type":"push"}']);
  });

  // Only an object with a string `url` and the exact type navigates; the other shapes are ignored
  // without throwing.
  it.each([
    [{ url: '/magic?id=9', type: 'pushAndRemoveAll' }, ['/magic?id=9']],
    [{ url: '/magic?id=9', type: 'push' }, []],
    [{ url: 9, type: 'pushAndRemoveAll' }, []],
    [{ type: 'pushAndRemoveAll' }, []],
    ['/magic?id=9', []],
    [null, []],
  ])('%j replaces the stack with %j', async (args, replaced) => {
    // This promise never settles, so a handler that awaited it would hang the test.
    const pushAndRemoveAll = vi.spyOn(RouterUtil.instance, 'pushAndRemoveAll').mockReturnValue(new Promise(() => {}));
    // Answers at once, though the new route's result never comes.
    await new RouterHandler().onHandler(args);
    expect(pushAndRemoveAll.mock.calls.map(([url]) => url)).toEqual(replaced);
  });
});
