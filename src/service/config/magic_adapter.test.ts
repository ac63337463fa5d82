/*
 * Checks the two functions through which the page engine sends requests and follows links, with no
 * network or native host. Requests end in one shared fake HTTP service, registered before any test
 * runs; jumps end in a spied router push or in the call list of a fake channel. Both fakes outlive
 * a single test, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AbsHttpService } from '../../feature_flat_base/http/abs_http_service';
import { HttpResp } from '../../feature_flat_base/http/http_resp';
import type { FakeChannelService } from '../../feature_flat_base/testing/fake_channel_service';
import { RouterUtil } from '../../library_router/router/router_util';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { AbsServiceMappingCreator, getService, serviceCenter, type ServiceFactory, type ServiceType } from '../../library_service/service/service_center';
import { magicReq, onUrlJump } from './magic_adapter';

// Vitest moves this call above the imports, so the factory loads the fake with its own dynamic
// import.
vi.mock('../../library_service/channel/channel_service', async () => ({
  ChannelService: (await import('../../feature_flat_base/testing/fake_channel_service')).FakeChannelService,
}));

class FakeHttpService extends AbsHttpService {
  readonly defaultErrorText = '';
  readonly interceptors = [];
  addInterceptor(): void {}
  _req = vi.fn<AbsHttpService['_req']>();
}

const http = new FakeHttpService();
// The factory hands out the same object each time, so an answer set on http in a test is the one
// magicReq receives.
serviceCenter.addCreator(
  new (class extends AbsServiceMappingCreator {
    protected readonly mapping = new Map<ServiceType, ServiceFactory>([[AbsHttpService, () => http]]);
  })(),
);
const host = getService(AbsChannelService) as FakeChannelService;

beforeEach(() => {
  host.reset();
  http._req.mockReset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('magicReq', () => {
  it('posts the parameters as texts, without empty ones, and answers the envelope as a map', async () => {
    http._req.mockResolvedValue(new HttpResp({ code: 1, msg: 'ok', data: { a: 1 } }));
    const answer = await magicReq('https://api/x', { id: 5, on: true, list: [1], none: null, missing: undefined, text: 't' });
    // Null and undefined entries are dropped; the list goes through JSON.stringify, giving '[1]',
    // while 5 and true go through String.
    expect(http._req).toHaveBeenCalledWith({}, { id: '5', on: 'true', list: '[1]', text: 't' }, 'https://api/x');
    expect(answer).toEqual({ code: 1, msg: 'ok', data: { a: 1 } });
  });

  it('answers a failed channel as a local failure instead of rejecting', async () => {
    http._req.mockRejectedValue(new Error('channel closed'));
    expect(await magicReq('https://api/x')).toEqual({ code: -1, msg: '' });
  });
});

describe('onUrlJump', () => {
  const vip = { url: 'lumo://auth/me/vip', path: '/auth/me/vip', params: {} };
  // Each row holds the link, the route expected at the router and the arguments expected at the
  // host; undefined means no call there. In the first row searchParams decodes the url parameter
  // to /magic?id=5. VARLO matches because onUrlJump lowercases the host, which URL keeps as
  // written for a custom scheme.
  it.each<[string, string | undefined, object | undefined]>([
    ['lumo://varlo?url=%2Fmagic%3Fid%3D5', '/magic?id=5', undefined],
    ['lumo://VARLO?from=x', undefined, undefined], // a module link without a route does nothing
    ['lumo://varlo?url=javascript:alert(1)', undefined, undefined],
    // A script's jump sends the form a page's button and the host's launch link send.
    ['lumo://auth/me/vip', undefined, vip],
    ['https://example.com/a?b=1', undefined, { url: 'https://example.com/a?b=1', path: '/web', params: { url: 'https://example.com/a?b=1' } }],
    ['/web', undefined, { url: 'lumo://web', path: '/web', params: {} }],
    ['javascript:alert(1)', undefined, undefined],
    ['//evil.example/x', undefined, undefined],
    ['lumo:////evil.example', undefined, undefined],
    // A parameter naming an address is held to the same rule as the link.
    ['lumo://web?url=javascript:alert(1)', undefined, undefined],
    ['/web?url=data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['https://example.com/r?next=javascript%3Aalert(1)', undefined, undefined],
    [
      'lumo://webview?url=https%3A%2F%2Fa.example%2Fhelp',
      undefined,
      { url: 'lumo://webview?url=https%253A%252F%252Fa.example%252Fhelp', path: '/webview', params: { url: 'https%3A%2F%2Fa.example%2Fhelp' } },
    ],
  ])('%s', (url, route, toHost) => {
    const push = vi.spyOn(RouterUtil.instance, 'push').mockResolvedValue(undefined);
    onUrlJump(url);
    // Comparing whole call lists also shows that the other destination received nothing.
    expect(push.mock.calls).toEqual(route ? [[route]] : []);
    expect(host.calls).toEqual(toHost ? [{ method: 'jump_native', args: toHost }] : []);
  });
});
