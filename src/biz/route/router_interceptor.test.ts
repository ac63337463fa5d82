/*
 * Runs the interceptor inside a real router, navigator and RouterUtil, replacing only the host
 * side: the channel service and closeScreen. A push either adds a route to the navigator's stack
 * or ends as a recorded channel call, so the cases compare those two records to tell opened,
 * handed over and dropped apart. setUp builds a new set of these objects per case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';
import { FLRouter } from '../../library_router/router/fl_router';
import { NavigatorState } from '../../library_router/router/navigator_state';
import { Route } from '../../library_router/router/route';
import { RouterUtil } from '../../library_router/router/router_util';
import { AbsChannelService, type AbsMethodHandler } from '../../library_service/channel/abs_channel_service';
import { PlatformChannel } from '../../library_service/channel/platform_channel';
import { serviceCenter } from '../../library_service/service/service_center';
import { Log } from '../../library_base/log/log';
import { RouterInterceptor } from './router_interceptor';

class FakeChannelService extends AbsChannelService {
  readonly calls: unknown[][] = [];
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    // An async body runs at once up to its first wait, so the call is on record as soon as
    // invokeMethod has been entered.
    this.calls.push([method, args]);
    return new Promise<T | undefined>(() => {}); // the host never answers: nothing may wait for it
  }
  addHandler(_handler: AbsMethodHandler): void {}
}

/**
 * With this single entry, other pushed paths such as /auth/me/vip belong to no table and take the
 * interceptor's host branch.
 */
class Table extends AbsRouterCreator {
  protected readonly pages = new Map<string, PageClass>([['/new_ranking', () => null]]);
}

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the default so a case can pass no channel
function setUp({ channel = new FakeChannelService() as AbsChannelService | undefined } = {}) {
  vi.spyOn(serviceCenter, 'getService').mockReturnValue(channel);
  // The interceptor reaches closeScreen through this same singleton, so the spy counts its calls.
  const closeScreen = vi.spyOn(PlatformChannel.instance, 'closeScreen').mockResolvedValue();
  const router = new FLRouter();
  router.addCreator(new Table());
  // The navigator reports to the observer that the interceptor counts routes on and that names()
  // reads. With a different observer, the choice between pop and closeScreen would rest on another
  // stack.
  const navigator = new NavigatorState(new Route({ settings: { name: '/' }, builder: () => null }), router.onGenerateRoute, [
    router.routeObserver,
  ]);
  navigator.attach();
  const util = new RouterUtil(router.routeObserver);
  util.addInterceptor(new RouterInterceptor(router));
  const names = () => router.routeObserver.getRoutes().map((route) => route.name);
  return { channel, closeScreen, navigator, util, names };
}

// The spies sit on shared objects such as serviceCenter and Log, so they would carry over into the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('RouterInterceptor', () => {
  it('lets a path of a route table open in the module', async () => {
    const { util, names, channel } = setUp();
    void util.push('/new_ranking');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/new_ranking']));
    expect((channel as FakeChannelService).calls).toEqual([]);
  });

  // In the third row cp_id comes from the link and stays the text '7', while uid stays the number
  // 1001; the sent url joins both as cp_id=7&uid=1001. In the last row the url parameter becomes
  // the sent url, and path remains /web.
  it.each([
    // A page's button pushes the path, the host's launch link the app link: one form reaches the host.
    ['/auth/me/vip', {}, { url: 'lumo://auth/me/vip', path: '/auth/me/vip', params: {} }],
    ['lumo://auth/me/vip', {}, { url: 'lumo://auth/me/vip', path: '/auth/me/vip', params: {} }],
    ['lumo://auth/me/cp_house?cp_id=7', { uid: 1001 }, { url: 'lumo://auth/me/cp_house?cp_id=7&uid=1001', path: '/auth/me/cp_house', params: { cp_id: '7', uid: 1001 } }],
    ['/web?x=1', { url: 'https://a.b/?q=1' }, { url: 'https://a.b/?q=1', path: '/web', params: { x: '1', url: 'https://a.b/?q=1' } }],
  ])('hands %j to the host without waiting for it', async (url, params, sent) => {
    const { util, names, channel } = setUp();
    // The fake host's promise stays pending, so a push that waited for it would run this case into
    // its timeout.
    await expect(util.push(url, { params })).resolves.toBeUndefined();
    expect((channel as FakeChannelService).calls).toEqual([['jump_native', sent]]);
    expect(names()).toEqual(['/']);
  });

  // The rule covers parameter names other than url, and values escaped more than once: %253A
  // decodes to %3A and then to a colon.
  it.each([
    ['/web?url=javascript:alert(1)', {}],
    ['/web', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['/web', { url: 'java\nscript:alert(1)' }],
    ['/web', { url: ' javascript%3Aalert(1)' }],
    ['/web', { url: 'relative/page' }],
    ['/auth/me/vip', { back: 'vbscript:x' }],
    ['/auth/me/vip', { next: '//evil.example/x' }],
    ['/web?uid=javascript%253Aalert(1)', {}],
    ['/web?URL=evil.example', {}],
    ['/web?url=/%255Cevil.example', {}],
    ['/auth/me/vip?uid=%252F%252Fevil.example', {}],
  ])('never hands the host %j with %j: a parameter names an address that is not followed', async (url, params) => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { util, names, channel } = setUp();
    // A dropped push resolves like a delivered one, so the caller sees no difference; only the
    // empty call list shows it.
    await expect(util.push(url, { params })).resolves.toBeUndefined();
    expect((channel as FakeChannelService).calls).toEqual([]);
    expect(names()).toEqual(['/']);
  });

  it('hands on parameters that only look a little like addresses', async () => {
    const { util, channel } = setUp();
    // 12:30 has a colon but names no address, and app links and https addresses may pass. One
    // dropped parameter would drop the whole jump, so a single call proves that all three were
    // accepted.
    await util.push('/auth/me/cp_house', { params: { time: '12:30', back: 'lumo://new_ranking', url: 'https://a.b/' } });
    expect((channel as FakeChannelService).calls).toHaveLength(1);
  });

  it('without a channel service a host path opens nothing', async () => {
    const { util, names } = setUp({ channel: undefined });
    await expect(util.push('/somewhere')).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('pop closes the module screen only on the last route', async () => {
    const { util, names, navigator, closeScreen } = setUp();
    void util.push('/new_ranking');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/new_ranking']));
    await util.pop();
    expect(names()).toEqual(['/']);
    expect(closeScreen).not.toHaveBeenCalled();

    // The dialog goes straight to the navigator, making two routes again. Popping it therefore
    // takes the branch that passes 'ok' to the dialog's promise and leaves the screen open.
    const dialog = navigator.push(new Route({ kind: 'dialog', builder: () => null }));
    await util.pop('ok');
    await expect(dialog).resolves.toBe('ok');
    expect(closeScreen).not.toHaveBeenCalled();

    // With one route left the interceptor asks the host to close the screen and leaves the stack
    // alone, so '/' is still listed.
    await util.pop();
    expect(closeScreen).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/']);
  });
});
