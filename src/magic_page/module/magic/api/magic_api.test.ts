/*
 * Exercises the page API with a mocked request function and a clock held in `now`, so neither the
 * network nor real time plays a part. The API reads its hosts and request function from
 * `MagicPageManager.instance`; `beforeEach` refills that and makes a new `MagicApi`, so cache and
 * call counts start empty in each test. The first group follows a page search through caching,
 * expiry and failure answers. The second checks which address a request goes to, or that it is
 * refused before the request function is reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../library_base/log/log';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { MagicApi } from './magic_api';

/**
 * Ends in a slash because `getPage` appends its path by plain concatenation.
 */
const base = 'https://pages.example/k8s/social-buildingblock/';
const minute = 60_000;
/**
 * The id is a number here but reads back as the text '5', since the page model turns it into text.
 */
const pageAnswer = { code: 1, msg: 'ok', data: { magic: [{ id: 5, title: 'Event', config_base64: 'CAE=' }] } };

let now = 0;
let api: MagicApi;
let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;

/**
 * Replaces the whole page configuration instead of merging with the last one; `pageConfig` comes
 * after `base`, so a case can blank the base URL.
 */
function configure(pageConfig: Partial<MagicPageConfig>): void {
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: base, ...pageConfig });
}

beforeEach(() => {
  now = 1_000_000;
  api = new MagicApi({ now: () => now });
  requestHandler = vi.fn<MagicRequestHandler>(async () => pageAnswer);
  MagicPageManager.instance.config = new MagicConfig({ requestHandler });
  configure({ cacheEnabled: true });
});

describe('page search', () => {
  it('posts the search to the page API', async () => {
    const answer = await api.getPage('5');
    expect(requestHandler).toHaveBeenCalledWith(base + 'magic/client_oper', { magic_id: '5', action: 'search' });
    expect(answer.isSuccess).toBe(true);
    expect(answer.data?.magic?.[0]?.id).toBe('5');
  });

  it('answers from the cache for an hour, then asks again and keeps the new answer', async () => {
    const first = await api.getPage('5');
    now += 59 * minute;
    expect(await api.getPage('5')).toBe(first);
    expect(requestHandler).toHaveBeenCalledTimes(1);

    // 61 minutes after the first answer, past the 60-minute lifetime.
    now += 2 * minute;
    const second = await api.getPage('5');
    expect(requestHandler).toHaveBeenCalledTimes(2);
    expect(second).not.toBe(first);
    // Minute 120 overall but only 59 after the second answer, so this holds only if the refetch
    // renewed the stored time as well as the answer.
    now += 59 * minute;
    expect(await api.getPage('5')).toBe(second);
  });

  it('asks every time with the cache off', async () => {
    // The API reads the setting on each call, so switching it after construction still takes
    // effect.
    configure({ cacheEnabled: false });
    await api.getPage('5');
    await api.getPage('5');
    expect(requestHandler).toHaveBeenCalledTimes(2);
    expect(api.configCache.size).toBe(0);
  });

  // The first three fail by their code, which parses to -1; the last two carry code 1 and fail
  // because decoding "magic" throws.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no answer', undefined],
    ['a failure', { code: -1, msg: '' }],
    ['a text code', { code: '1', data: { magic: [] } }],
    ['a "magic" that is not a list', { code: 1, data: { magic: { id: 5 } } }],
    ['a page that is not an object', { code: 1, data: { magic: ['x'] } }],
  ])('does not keep %s', async (_, map) => {
    requestHandler.mockResolvedValue(map);
    const answer = await api.getPage('5');
    expect(answer.isSuccess).toBe(false);
    await api.getPage('5');
    expect(requestHandler).toHaveBeenCalledTimes(2);
  });

  it('keeps a success with an empty page list, "status" standing in for "code"', async () => {
    requestHandler.mockResolvedValue({ status: 1, data: { magic: [] } });
    const answer = await api.getPage('5');
    expect([answer.code, answer.data?.magic]).toEqual([1, []]);
    expect(await api.getPage('5')).toBe(answer);
  });

  it('raises when no request function is configured', async () => {
    // The request function is looked up inside the async `getPage`, so its error arrives as a
    // rejection, not a synchronous throw.
    MagicPageManager.instance.config = new MagicConfig();
    await expect(api.getPage('5')).rejects.toThrow('requestHandler');
  });
});

describe('page requests', () => {
  it('joins container paths to the page API base and keeps the raw data', async () => {
    // A list is no string-keyed map, so `MagicResponse.from` would drop it; `magicReq` passes
    // "data" on undecoded.
    requestHandler.mockResolvedValue({ code: 1, data: [1, 2] });
    const answer = await api.magicReq({ a: 1 }, '/user/info?x=1');
    expect(requestHandler).toHaveBeenCalledWith(base + 'user/info?x=1', { a: 1 });
    expect([answer.code, answer.data]).toEqual([1, [1, 2]]);
  });

  const dataBase = 'https://data.example/d/';
  // Columns: case name, page configuration, requested address, address expected at the request
  // function; undefined there means refused. Hosts are compared by origin, so an absolute address
  // outside the base path still passes.
  it.each<[string, Partial<MagicPageConfig>, string, string | undefined]>([
    ['a relative path joins the page API base', { dataBaseUrl: undefined }, 'room/info', base + 'room/info'],
    ['a path from the root joins it without a double slash', { dataBaseUrl: undefined }, '/room/info', base + 'room/info'],
    ['an address on the API host goes as written', { dataBaseUrl: undefined }, 'https://pages.example/room/info', 'https://pages.example/room/info'],
    ['an address on another host is refused', { dataBaseUrl: undefined }, 'https://elsewhere.example/steal', undefined],
    ['"//" of another host stays a path on the API host', { dataBaseUrl: undefined }, '//elsewhere.example/steal', base + '/elsewhere.example/steal'],
    ['a relative path joins the data base when there is one', { dataBaseUrl: dataBase }, 'room/info', dataBase + 'room/info'],
    ['the page API host is still reached beside a data base', { dataBaseUrl: dataBase }, 'https://pages.example/room/info', 'https://pages.example/room/info'],
    ['a relative path is refused without any base', { baseUrl: '', dataBaseUrl: undefined }, 'room/info', undefined],
  ])('script requests: %s', async (_, pageConfig, url, sent) => {
    configure(pageConfig);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const answer = await api.magicReqForMap({ a: 1 }, url);
    if (sent === undefined) {
      // A refusal is an ordinary answer map, so a script can read its code as for other failures.
      expect(answer).toEqual({ code: -1, msg: '' });
      expect(requestHandler).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith('MagicApi', expect.stringContaining(url));
    } else {
      // The answer map as it came.
      expect(answer).toBe(pageAnswer);
      expect(requestHandler).toHaveBeenCalledWith(sent, { a: 1 });
    }
  });

  it('never sends page data requests to another host, which would get the session', async () => {
    expect((await api.magicReq({}, 'https://elsewhere.example/steal')).code).toBe(-1);
    expect(requestHandler).not.toHaveBeenCalled();
  });
});
