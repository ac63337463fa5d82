// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../../library_base/log/log';
import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';
import { FLRouter } from '../../library_router/router/fl_router';
import { Navigator } from '../../library_router/router/navigator';
import { RouterUtil } from '../../library_router/router/router_util';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { serviceCenter } from '../../library_service/service/service_center';
import { BizRouterCreator } from '../route/biz_router_creator';
import { RouterInterceptor } from '../route/router_interceptor';
import { JumpInterceptPage } from './jump_intercept_page';

/**
 * The bloc asks globalSp for "varlo_params", while the entry in localStorage carries the "varlo."
 * prefix, so the tests must write and read it under the full key.
 */
const key = 'varlo.varlo_params';
const router = FLRouter.instance;
const lines: string[] = [];

/** Stands in for the page engine's table: module pages behind the launch targets. */
class TargetPages extends AbsRouterCreator {
  /**
   * The bloc lets a target replace the launch page only when the router has a page for its path,
   * so these two entries decide which targets below take that branch; what the pages draw is
   * irrelevant.
   */
  protected readonly pages = new Map<string, PageClass>([
    ['/magic', () => null],
    ['/forms', () => null],
  ]);
}

// Registered once because the router, the interceptors and the log are shared by all tests here: a
// second log output, for example, would record each line twice.
beforeAll(() => {
  router.addCreator(new BizRouterCreator());
  router.addCreator(new TargetPages());
  RouterUtil.instance.addInterceptor(new RouterInterceptor());
  Log.addOutput({ log: (line) => lines.push(line) });
});
afterEach(() => {
  cleanup();
  localStorage.clear();
  // Emptied in place, since the log output keeps pushing to this same array.
  lines.length = 0;
});

function launch(stored: string | undefined) {
  // An undefined target leaves the key absent, while an empty string is stored as such. It has to
  // be there before the render, because the bloc reads it once, when it starts.
  if (stored !== undefined) localStorage.setItem(key, stored);
  render(<Navigator home={<JumpInterceptPage />} onGenerateRoute={router.onGenerateRoute} observers={[router.routeObserver]} />);
}

const routes = () => router.routeObserver.getRoutes().map((route) => [route.name, route.settings.arguments]);
/** The store handles its event after the first render. */
const handled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('JumpInterceptPage', () => {
  // Parameters come from the link's query and the other stored fields, and a stored field wins: in
  // the third case "id" 4 replaces the query's 3. Query values stay strings, stored values keep
  // their JSON type.
  it.each([
    ['{"url":"/magic?id=3","data":1}', ['/magic', { id: '3', data: 1 }]],
    ['{"url":"/forms","id":"8"}', ['/forms', { id: '8' }]],
    ['{"url":"/magic?id=3","id":"4","obj":{"a":[1]}}', ['/magic', { id: '4', obj: { a: [1] } }]],
  ])('%s replaces the launch page with its target and is removed', async (stored, target) => {
    launch(stored);
    await waitFor(() => expect(routes()).toEqual([target]));
    expect(localStorage.getItem(key)).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-route="/"]')).toBeNull());
  });

  // The last column is what storage holds afterwards. Empty text and a non-object return before
  // the removal, so they stay; an object loses its entry before its url is checked, and broken
  // JSON loses it in the catch.
  it.each([
    ['missing', undefined, null],
    ['empty', '', ''],
    ['not an object', '[1,2]', '[1,2]'],
    ['an object without a url', '{"id":"3"}', null],
    ['not JSON', '{"url":', null],
  ])('stays with its developer rows when the target is %s', async (_case, stored, left) => {
    launch(stored);
    // A fixed wait, because the expected result equals the starting state and waitFor would pass
    // before the event was handled.
    await act(handled);
    expect(routes()).toEqual([['/', undefined]]);
    expect(screen.getByText('Server Ranking')).toBeTruthy();
    expect(localStorage.getItem(key)).toBe(left);
  });

  // The stored fields besides url join the query: x=1 and url2 both end up in params and,
  // percent-encoded, in the link sent.
  it.each([
    ['{"url":"/web?x=1","url2":"https://a.b"}', { url: 'lumo://web?x=1&url2=https%3A%2F%2Fa.b', path: '/web', params: { x: '1', url2: 'https://a.b' } }],
    // The host's own link, in the one form a page's button and a script's jump send too.
    ['{"url":"lumo://auth/me/vip"}', { url: 'lumo://auth/me/vip', path: '/auth/me/vip', params: {} }],
  ])('hands %s, a target without a module page, to the host and stays', async (stored, sent) => {
    const invokeMethod = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(serviceCenter, 'getService').mockImplementation(
      (type) => (type === AbsChannelService ? { invokeMethod } : undefined),
    );
    launch(stored);
    await act(handled);
    expect(invokeMethod.mock.calls).toEqual([['jump_native', sent]]);
    expect(routes()).toEqual([['/', undefined]]);
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('logs unreadable launch parameters', async () => {
    launch('{"url":');
    await act(handled);
    expect(lines.some((line) => line.startsWith('[E/JumpInterrupBloc]') && line.includes('unreadable params'))).toBe(true);
  });

  it('the developer rows open the leaderboard and a page by id', async () => {
    vi.spyOn(serviceCenter, 'getService').mockReturnValue(undefined);
    // Only the requests matter: the leaderboard itself is not mounted here.
    const push = vi.spyOn(RouterUtil.instance, 'push').mockResolvedValue(undefined);
    // Without a stored target the bloc returns early, so the pushes counted below come from the
    // clicks alone.
    launch(undefined);
    fireEvent.click(screen.getByText('Server Ranking'));
    fireEvent.change(screen.getByPlaceholderText('Input magic page id'), { target: { value: '12' } });
    fireEvent.click(screen.getByText('Go'));
    expect(push.mock.calls).toEqual([['/new_ranking'], ['/magic', { params: { id: '12' } }]]);
  });
});
