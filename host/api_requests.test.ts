/*
 * Checks where a `common_http_req` call ends up: at a scenario's canned answer, at the demo API,
 * or refused. The matching cases run `findAnswer` on a fixed list, while the handler cases build
 * `apiRequestHandler` around a mocked `fetch`, whose recorded calls show the address and headers
 * that would have gone out.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiRequestHandler, findAnswer, MODULE_API_HOSTS } from './api_requests';
import type { ScenarioAnswer } from './scenario';

const api = MODULE_API_HOSTS[0]!;
const request = (path: string, params: Record<string, string> = {}, headers: Record<string, string> = {}) => ({
  url: `${api}k8s/social-buildingblock/${path}`,
  method: 'post',
  headers,
  params,
});

describe('findAnswer', () => {
  // Order matters here: `magic_id` "1" stops at the first entry, "2" falls through to the second,
  // and the third can't be reached because the second already matches every path it would.
  const answers: ScenarioAnswer[] = [
    { path: 'magic/client_oper', params: { magic_id: '1' }, reply: { code: 1, msg: 'one' } },
    { path: 'client_oper', reply: { code: 1, msg: 'any client_oper' } },
    { path: 'magic/client_oper', reply: { code: 1, msg: 'never reached' } },
  ];

  // The path is compared with a leading slash, so "/client_oper" ends "magic/client_oper" but not
  // "magic/xclient_oper".
  it.each([
    ['the first answer whose params all match', request('magic/client_oper', { action: 'search', magic_id: '1' }), 'one'],
    ['a later answer when the params differ', request('magic/client_oper', { magic_id: '2' }), 'any client_oper'],
    ['an answer without params for any params', request('questionnaire/client_oper'), 'any client_oper'],
    ['none when the path ends in only part of a segment', request('magic/xclient_oper', { magic_id: '1' }), undefined],
    ['none for another path', request('room/ranking'), undefined],
    ['none for a request without an address', { params: { magic_id: '1' } }, undefined],
  ])('gives %s', (_name, args, msg) => {
    expect(findAnswer(answers, args)?.reply.msg).toBe(msg);
  });
});

describe('apiRequestHandler', () => {
  function setup(viewer: number | undefined) {
    // The unused parameters give `mock.calls` its types, so a test can take the target and init
    // out of a recorded call.
    const fetch = vi.fn(async (_input: URL | RequestInfo, _init?: RequestInit) => Response.json({ code: 1, msg: 'from the API', data: {} }));
    const answers: ScenarioAnswer[] = [{ path: 'magic/client_oper', reply: { code: 1, msg: 'canned' } }];
    const handler = apiRequestHandler({ answers: () => answers, viewer: () => viewer, language: () => 'ar', targetBase: 'http://localhost:5170/api/', fetch });
    return { fetch, handle: (args: unknown) => handler(args, { channel: 'c', method: 'common_http_req', args }) };
  }

  it('answers from the scenario before the demo API, which is not asked', async () => {
    const { fetch, handle } = setup(1001);
    expect(await handle(request('magic/client_oper'))).toEqual({ code: 1, msg: 'canned' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['the signed-in viewer', 1001, '1001'],
    ['an empty uid for an anonymous session, whatever the module sent', undefined, ''],
  ])('performs other requests on the demo API with %s and the app\'s language', async (_name, viewer, uid) => {
    const { fetch, handle } = setup(viewer);
    expect(await handle(request('room/ranking', { time: 'day' }, { UID: '1060', 'Accept-Language': 'tr' }))).toEqual({ code: 1, msg: 'from the API', data: {} });
    const [target, init] = fetch.mock.calls[0]!;
    expect(String(target)).toBe('http://localhost:5170/api/k8s/social-buildingblock/room/ranking');
    // Header names ignore case, and `Headers` joins duplicates with a comma, so a module's "1060"
    // left beside the viewer's uid would fail this exact match. An anonymous session must give "",
    // not null: the header is still sent.
    expect(new Headers(init?.headers).get('uid')).toBe(uid);
    expect(new Headers(init?.headers).get('accept-language')).toBe('ar');
  });

  it('refuses an address outside the module API hosts without a request', async () => {
    const { fetch, handle } = setup(1001);
    // No canned answer matches this path either, so the call gets as far as the host check.
    expect(await handle({ ...request('room/ranking'), url: 'https://elsewhere.test/room/ranking' })).toMatchObject({ code: -1 });
    expect(fetch).not.toHaveBeenCalled();
  });
});
