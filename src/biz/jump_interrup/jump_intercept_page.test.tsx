// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../../library_base/log/log';
import { FLRouter } from '../../library_router/router/fl_router';
import { Navigator } from '../../library_router/router/navigator';
import { RouterUtil } from '../../library_router/router/router_util';
import { serviceCenter } from '../../library_service/service/service_center';
import { BizRouterCreator } from '../route/biz_router_creator';
import { RouterInterceptor } from '../route/router_interceptor';
import { JumpInterceptPage } from './jump_intercept_page';

const key = 'varlo.varlo_params';
const router = FLRouter.instance;
const lines: string[] = [];

beforeAll(() => {
  router.addCreator(new BizRouterCreator());
  RouterUtil.instance.addInterceptor(new RouterInterceptor());
  Log.addOutput({ log: (line) => lines.push(line) });
});
afterEach(() => {
  cleanup();
  localStorage.clear();
  lines.length = 0;
});

function launch(stored: string | undefined) {
  if (stored !== undefined) localStorage.setItem(key, stored);
  render(<Navigator home={<JumpInterceptPage />} onGenerateRoute={router.onGenerateRoute} observers={[router.routeObserver]} />);
}

const routes = () => router.routeObserver.getRoutes().map((route) => [route.name, route.settings.arguments]);
/** The store handles its event after the first render. */
const handled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('JumpInterceptPage', () => {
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

  it.each([
    ['missing', undefined, null],
    ['empty', '', ''],
    ['not an object', '[1,2]', '[1,2]'],
    ['an object without a url', '{"id":"3"}', null],
    ['not JSON', '{"url":', null],
  ])('stays with its developer rows when the target is %s', async (_case, stored, left) => {
    launch(stored);
    await act(handled);
    expect(routes()).toEqual([['/', undefined]]);
    expect(screen.getByText('Server Ranking')).toBeTruthy();
    expect(localStorage.getItem(key)).toBe(left);
  });

  it('logs unreadable launch parameters', async () => {
    launch('{"url":');
    await act(handled);
    expect(lines.some((line) => line.startsWith('[E/JumpInterrupBloc]') && line.includes('unreadable params'))).toBe(true);
  });

  it('the developer rows open the leaderboard and a page by id', async () => {
    vi.spyOn(serviceCenter, 'getService').mockReturnValue(undefined);
    const push = vi.spyOn(RouterUtil.instance, 'push');
    launch(undefined);
    fireEvent.click(screen.getByText('Server Ranking'));
    fireEvent.change(screen.getByPlaceholderText('Input magic page id'), { target: { value: '12' } });
    fireEvent.click(screen.getByText('Go'));
    expect(push.mock.calls).toEqual([['/new_ranking'], ['/magic', { params: { id: '12' } }]]);
  });
});
