/*
 * Checks how rank-list calls turn request parameters into what the request handler receives, and
 * how its answers become models or failures. Each test starts with a new mock handler installed
 * through the MagicPageManager singleton, so both the URL and the parameters can be read from the
 * mock's calls. Parameter order is checked as well as content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../library_base/log/log';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { parseParams, RankListApi } from './rank_list_api';

let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;

beforeEach(() => {
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  // Succeeds with an empty list by default; tests that look at the answer itself replace it before
  // calling.
  requestHandler = vi.fn<MagicRequestHandler>(async () => ({ code: 1, data: { list: [] } }));
  MagicPageManager.instance.config = new MagicConfig({ requestHandler });
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: 'https://api.example/' });
});

/** The parameters of the last request as ordered pairs. */
const sentPairs = () => Object.entries(requestHandler.mock.lastCall?.[1] ?? {});

describe('parseParams', () => {
  // In the fourth row "b" and the empty piece split into one part and "c=2=3" into three, so they
  // are skipped; the later a=9 replaces the 1 but keeps its place.
  it.each([
    ['', []],
    [undefined, []],
    ['type=3&cate=room', [['type', '3'], ['cate', 'room']]],
    ['a=1&b&c=2=3&&a=9', [['a', '9']]],
    [' x = 1 &y=%20', [[' x ', ' 1 '], ['y', '%20']]],
  ])('%j', (text, pairs) => {
    expect([...parseParams(text)]).toEqual(pairs);
  });
});

describe('RankListApi', () => {
  // Setting a key that a Map already holds keeps its position, so start_id=5&x=1 with cursor c2
  // still sends start_id first. A room_id in the weekly reqParams is an ordinary parameter and
  // passes through.
  it.each([
    ['normal, reqParams first, then cursor and room', (api: RankListApi) => api.getNormalList('type=3&cate=room', '12', 'c1'), [['type', '3'], ['cate', 'room'], ['start_id', 'c1'], ['room_id', '12']]],
    ['normal without cursor or room', (api: RankListApi) => api.getNormalList('', undefined, undefined), [['start_id', ''], ['room_id', '']]],
    ['the page cursor wins over reqParams, in its place', (api: RankListApi) => api.getNormalList('start_id=5&x=1', undefined, 'c2'), [['start_id', 'c2'], ['x', '1'], ['room_id', '']]],
    ['weekly never names a room', (api: RankListApi) => api.getWeekList('room_id=4&time=week', ''), [['room_id', '4'], ['time', 'week'], ['start_id', '']]],
  ])('lists: %s', async (_, call, pairs) => {
    await call(new RankListApi());
    expect(requestHandler.mock.lastCall?.[0]).toBe('https://api.example/room/ranking');
    // Compared as pairs because toEqual on plain objects ignores key order.
    expect(sentPairs()).toEqual(pairs);
  });

  it('looks a configuration up by id', async () => {
    requestHandler.mockResolvedValue({ code: 1, data: { info: { id: 7, title: 'Week', config_base64: 'CgA=' } } });
    const answer = await new RankListApi().getRankConfig('7');
    expect(requestHandler).toHaveBeenCalledWith('https://api.example/background/client_oper', { id: '7', action: 'search' });
    // The numeric id 7 is read as the text "7", and config_base64 becomes configBase64.
    expect(answer.data?.info).toEqual({ id: '7', title: 'Week', configBase64: 'CgA=' });
  });

  // The code is 1 in each row, so the failure comes from reading the data and not from the
  // server's status.
  it.each([
    ['a text field of another type', { list: [{ nickname: 5 }] }],
    ['a list element that is not an object', { list: [1] }],
    ['a medal element that is not an object', { my_rank: { medal: ['x'] } }],
  ])('an unreadable answer (%s) is a failure', async (_, data) => {
    requestHandler.mockResolvedValue({ code: 1, data });
    const answer = await new RankListApi().getWeekList('', '');
    expect(answer.isSuccess).toBe(false);
    expect(answer.data).toBeUndefined();
  });
});
