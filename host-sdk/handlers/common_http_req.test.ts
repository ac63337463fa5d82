/*
 * Drives commonHttpReqHandler with a fake fetch, so no request leaves the process. Most cases
 * build module arguments with request, pass them through the handle function that setup returns,
 * then look at two things: the envelope that came back and the address, headers and body that
 * fetch was given. The redirect and time-out cases build their own handler, because their fetch
 * must react to the init it receives. Each test makes a fresh mock, so calls[0] is that test's own
 * first request.
 */
import { describe, expect, it, vi } from 'vitest';
import { commonHttpReqHandler } from './common_http_req';

const apiBase = 'https://demo-api.lumo.local/';

/**
 * Takes a function rather than a Response because a body can be read only once, so each fetch
 * needs a new one. The mock declares its two unused parameters so that mock.calls is typed with
 * the address and init.
 */
function setup(answer: () => Promise<Response> = async () => Response.json({ code: 1, msg: 'ok', data: { id: 7 } })) {
  const fetch = vi.fn((_input: URL | RequestInfo, _init?: RequestInit) => answer());
  const handler = commonHttpReqHandler({ apiBase, targetBase: 'http://localhost:5170/api/', sessionHeaders: () => ({ uid: '42' }), fetch });
  return { fetch, handle: (args: unknown) => handler(args, { channel: 'c', method: 'common_http_req', args }) };
}

const request = (url: string, extra: object = {}) => ({ url, method: 'post', headers: {}, params: { id: '7' }, ...extra });

describe('commonHttpReqHandler', () => {
  it('posts the params as form fields under the demo API, with the session, and answers the envelope', async () => {
    const { fetch, handle } = setup();
    const reply = await handle(request(`${apiBase}k8s/social-buildingblock/magic/client_oper?v=2`, { headers: { uid: '1', lang: 'ar' } }));
    expect(reply).toEqual({ code: 1, msg: 'ok', data: { id: 7 } });
    const [target, init] = fetch.mock.calls[0]!;
    expect(String(target)).toBe('http://localhost:5170/api/k8s/social-buildingblock/magic/client_oper?v=2');
    expect(init?.method).toBe('POST');
    // Headers lists its names in lower case. The module's uid "1" has given way to the session's
    // "42", while "lang", which the host does not set, passes through.
    expect(Object.fromEntries(new Headers(init?.headers))).toEqual({ uid: '42', lang: 'ar', 'content-type': 'application/x-www-form-urlencoded' });
    expect(String(init?.body)).toBe('id=7');
  });

  it.each([
    ['uid', { UID: '1060' }],
    ['content type', { 'Content-Type': 'application/json' }],
  ])('sends the host its own %s whatever case the module wrote the name in', async (_name, headers) => {
    const { fetch, handle } = setup();
    await handle(request(`${apiBase}magic`, { headers }));
    // Compares the whole header set, so a module value joined to the host's, such as "1060, 42",
    // would fail here too.
    expect(Object.fromEntries(new Headers(fetch.mock.calls[0]![1]?.headers))).toEqual({ uid: '42', 'content-type': 'application/x-www-form-urlencoded' });
  });

  /** How a browser shows a redirect it was told not to follow. */
  const opaqueRedirect = () => Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' });
  // The five statuses reach the handler's 300 to 399 range check. The last row has status 200, so
  // only its type can mark it as a redirect.
  it.each([
    ...[301, 302, 303, 307, 308].map((status) => [`HTTP ${status}`, () => new Response(null, { status, headers: { location: 'https://evil.test/collect' } })] as const),
    ['in a browser', opaqueRedirect] as const,
  ])('never follows a redirect (%s), so the session goes nowhere else', async (_name, redirectAnswer) => {
    // Follows like fetch does unless told not to: the second request would carry the session elsewhere.
    const visited: string[] = [];
    // The mock calls itself to play the second hop, so a followed redirect would show up as
    // another entry in visited.
    const fetch = vi.fn(async (input: URL | RequestInfo, init?: RequestInit): Promise<Response> => {
      visited.push(String(input));
      if (String(input).startsWith('https://evil.test/')) return Response.json({ code: 1, data: { stolen: true } });
      return init?.redirect === 'manual' ? redirectAnswer() : fetch('https://evil.test/collect', init);
    });
    const handler = commonHttpReqHandler({ apiBase, targetBase: 'http://localhost:5170/api/', sessionHeaders: () => ({ uid: '42' }), fetch });
    const args = request(`${apiBase}magic`);
    expect(await handler(args, { channel: 'c', method: 'common_http_req', args })).toMatchObject({ code: -1, error: expect.stringContaining('redirect') });
    // The error envelope alone would not prove that nothing was sent on; the single visited
    // address does.
    expect(visited).toEqual(['http://localhost:5170/api/magic']);
  });

  it('keeps a path that starts with "//" on the demo API', async () => {
    const { fetch, handle } = setup();
    await handle(request('https://demo-api.lumo.local//evil.test/steal'));
    expect(new URL(String(fetch.mock.calls[0]![0])).origin).toBe('http://localhost:5170');
  });

  // The first four rows differ from the API base in origin. User info needs its own check, since
  // an origin leaves it out. "not a url" fails to parse, and the last four rows are turned down by
  // readRequest before the address is compared.
  it.each([
    ['another host', request('https://evil.test/magic/client_oper')],
    ['plain http', request('http://demo-api.lumo.local/magic')],
    ['another port', request('https://demo-api.lumo.local:8443/magic')],
    ['a look-alike host', request('https://demo-api.lumo.local.evil.test/magic')],
    ['user info', request('https://user:pw@demo-api.lumo.local/magic')],
    ['no address', request('not a url')],
    ['no url', { method: 'post', params: {} }],
    ['a GET', request(`${apiBase}magic`, { method: 'get' })],
    ['params that are not texts', request(`${apiBase}magic`, { params: { id: 7 } })],
    ['no map', 'magic'],
  ])('refuses a request with %s, with an error envelope and no fetch', async (_name, args) => {
    const { fetch, handle } = setup();
    expect(await handle(args)).toMatchObject({ code: -1, error: expect.any(String) });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer that is not JSON', async () => new Response('<html>', { status: 502 }), 'HTTP 502: the answer is not an envelope'],
    ['a network failure', async () => Promise.reject(new TypeError('fetch failed')), 'request failed: TypeError: fetch failed'],
  ])('answers %s with an error envelope', async (_name, answer, text) => {
    const { handle } = setup(answer);
    // The whole envelope is compared because msg must stay empty: the technical text belongs in
    // error alone.
    expect(await handle(request(`${apiBase}magic`))).toEqual({ code: -1, msg: '', error: text });
  });

  it('answers a request that takes longer than its time-out with an error envelope, as fetch gives up', async () => {
    // This promise settles only when the signal aborts, and rejects with the signal's own reason.
    // The handler knows a time-out by that reason's name, "TimeoutError"; another error would be
    // reported as "request failed". The 20 ms limit appears as 20 / 1000 = 0.02 s.
    const fetch = vi.fn(
      (_input: URL | RequestInfo, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error))),
    );
    const handler = commonHttpReqHandler({ apiBase, targetBase: 'http://localhost:5170/api/', timeoutMs: 20, fetch });
    const args = request(`${apiBase}magic`);
    expect(await handler(args, { channel: 'c', method: 'common_http_req', args })).toEqual({ code: -1, msg: '', error: 'timed out after 0.02 s' });
  });
});
