/*
 * Tests RankApi and the registered rank service against a fake HTTP service, from the parameters
 * posted to the response handed back. The fake is reached through the same service centre lookup
 * the real code uses. The order of the tests matters: the first one runs without an HTTP service
 * and then creates the fake that all later ones rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbsHttpService } from '../../../feature_flat_base/http/abs_http_service';
import { HttpResp } from '../../../feature_flat_base/http/http_resp';
import { Log } from '../../../library_base/log/log';
import { AbsServiceMappingCreator, serviceCenter, type ServiceFactory, type ServiceType } from '../../../library_service/service/service_center';
import { AppConfig } from '../../config/app_config';
import { TarnServiceCreator } from '../../tarn_service_creator';
import { rankService } from './abs_rank_service';
import { RankApi } from './rank_api';

class FakeHttpService extends AbsHttpService {
  readonly defaultErrorText = 'network down';
  addInterceptor(): void {}
  /**
   * By default a request succeeds with empty data. Tests replace single answers with the "Once"
   * variants, after which this default applies again.
   */
  _req = vi.fn<AbsHttpService['_req']>(async () => new HttpResp({ code: 1, msg: 'ok', data: {} }));
}

// No HTTP service until the first test has run: a lookup that builds none caches nothing.
let http: FakeHttpService | undefined;
serviceCenter.addCreator(
  new (class extends AbsServiceMappingCreator {
    /**
     * The factory reads the variable at each lookup, so assigning the fake later is enough and no
     * second registration is needed.
     */
    protected readonly mapping = new Map<ServiceType, ServiceFactory>([[AbsHttpService, () => http]]);
  })(),
);
serviceCenter.addCreator(new TarnServiceCreator());

/**
 * Can be built before any HTTP service exists, because RankApi looks the service up on each
 * request.
 */
const api = new RankApi('https://api.example/');

describe('RankApi', () => {
  it('answers code -1 and an empty message without an HTTP service', async () => {
    const response = await api.roomRankList('day');
    expect([response.code, response.msg, response.data]).toEqual([-1, '', undefined]);
    // Must come after the assertions above; from here on lookups find the fake.
    http = new FakeHttpService();
  });

  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['userRankList', () => api.userRankList('send_gift', 'yesterday'), { time: 'yesterday', cate: 'send_gift', act: 'all' }],
    ['roomRankList', () => api.roomRankList('month'), { time: 'month', cate: 'room', act: 'all' }],
    ['familyRankList', () => api.familyRankList('day'), { time: 'day', cate: 'family', act: 'all' }],
    ['cpRankList', () => api.cpRankList('day'), { time: 'day', cate: 'cp', act: 'all' }],
    ['celebrateList', () => api.celebrateList('recharge'), { cate: 'recharge', act: 'all_celebrate' }],
  ])('%s posts its parameters in order to the board endpoint', async (_, call, params) => {
    // Clears the recorded calls but keeps the default answer, so calls[0] below is the request of
    // this row.
    http?._req.mockClear();
    await call();
    const [headers, sent, url] = http?._req.mock.calls[0] ?? [];
    expect(headers).toEqual({});
    // Entries are compared as arrays because toEqual on objects ignores key order. The
    // celebrateList row also proves that no "time" key is sent.
    expect(Object.entries(sent ?? {})).toEqual(Object.entries(params));
    expect(url).toBe('https://api.example/api/lumo-api/rank/oper');
  });

  // A failure code does not stop the decode: code 0 with data still yields a decoded board, so
  // callers must check the code and not just the presence of data.
  it.each<[string, HttpResp, number, string | undefined, boolean]>([
    ['success with data', new HttpResp({ code: 1, msg: 'ok', data: { list: [] } }), 1, 'ok', true],
    ['a failure with data', new HttpResp({ code: 0, msg: 'busy', data: { list: [] } }), 0, 'busy', true],
    ['no data', new HttpResp({ code: 1, msg: 'ok' }), 1, 'ok', false],
  ])('passes %s through undecided', async (_, envelope, code, msg, hasData) => {
    http?._req.mockResolvedValueOnce(envelope);
    const response = await api.familyRankList('day');
    expect([response.code, response.msg, response.data !== undefined]).toEqual([code, msg, hasData]);
  });

  it('answers a broken channel as the default error envelope', async () => {
    // The rejection is turned into an envelope inside RankApi, so the awaited call resolves with
    // code -1 and does not throw.
    http?._req.mockRejectedValueOnce(new Error('channel closed'));
    const response = await api.cpRankList('day');
    expect([response.code, response.msg, response.data]).toEqual([-1, 'network down', undefined]);
  });

  // The rows break the decode at three depths: a key of an entry, an element of the list, and the
  // own entry.
  it.each([
    ['a strict text holding a number', { list: [{ uid: 7 }] }],
    ['a list element that is not an object', { list: [7] }],
    ['the viewer entry as a text', { my_user_info: 'me' }],
  ])('answers %s as a failure with the default error text, logged once', async (_, data) => {
    // Silences the log and counts its calls; it is restored at the end so that the next row starts
    // from zero.
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    http?._req.mockResolvedValueOnce(new HttpResp({ code: 1, msg: 'success', data }));
    const response = await api.userRankList('recharge', 'day');
    // The envelope said code 1 and "success", yet neither may reach the caller once its data
    // proved unreadable.
    expect([response.code, response.msg, response.data]).toEqual([-1, 'network down', undefined]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

describe('rankService', () => {
  it('is the registered RankService, asking the main API host', async () => {
    http?._req.mockClear();
    http?._req.mockResolvedValueOnce(new HttpResp({ code: 1, data: { list: [{ uid: '1', nickname: 'A', rank: 1 }] } }));
    // The service takes the period first and the category second, the reverse of
    // RankApi.userRankList; both are strings, so the compiler would not notice a swap.
    const response = await rankService().getUserRankingList('yesterday', 'send_gift');
    expect(response.data?.list?.[0]?.rank).toBe('1');
    // The host comes from AppConfig here, not from the api constant above, which shows that the
    // service builds its own RankApi.
    expect(http?._req).toHaveBeenCalledWith({}, { time: 'yesterday', cate: 'send_gift', act: 'all' }, AppConfig.instance.mainApiHost + 'api/lumo-api/rank/oper');
  });
});
