/*
 * Runs RankRepository and RankLocalCache together against a fake service that records its
 * requests, so a board answered from the cache shows up as a request that is not in the list. The
 * repositories are made afresh but read the same `cache` and `service`, which are replaced before
 * each test along with the captured debug lines. What one load leaves for a later one is therefore
 * held in the cache, not in the repository.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FlatHttpResponse } from '../../../feature_flat_base/http/flat_http_response';
import { Log } from '../../../library_base/log/log';
import { AbsRankService } from './abs_rank_service';
import { CpRankResultModel } from './model/cp_rank_model';
import { FamilyRankResultModel } from './model/family_rank_model';
import { RoomRankResultModel } from './model/room_rank_model';
import { UserRankResultModel } from './model/user_rank_model';
import { RankLocalCache } from './rank_local_cache';
import { RankRepository } from './rank_repository';

/** Answers each request with a new board and `code`. */
class FakeRankService extends AbsRankService {
  /**
   * The repository caches only answers with code 1, so a test sets 0 to play a failure. The value
   * is read at each request, so a change counts from the next one on.
   */
  code = 1;
  readonly requests: string[] = [];

  /**
   * Notes the request before answering. The caller builds `data` anew for each request, so two
   * answers are never the same object and identity tells a cached board from a reloaded one.
   */
  private _answer<T>(request: string, data: T): Promise<FlatHttpResponse<T>> {
    this.requests.push(request);
    return Promise.resolve(new FlatHttpResponse(this.code, 'ok', data));
  }

  /**
   * The service takes the time first, but the recorded text puts the category first: ('yesterday',
   * 'send_gift') is noted as "user send_gift yesterday".
   */
  getUserRankingList = (time: string, cate: string) => this._answer(`user ${cate} ${time}`, new UserRankResultModel([]));
  getRoomRankingList = (time: string) => this._answer(`room ${time}`, new RoomRankResultModel([]));
  getFamilyRankingList = (time: string) => this._answer(`family ${time}`, new FamilyRankResultModel([]));
  getCpRankingList = (time: string) => this._answer(`cp ${time}`, new CpRankResultModel([]));
  /**
   * No repository method asks for this list, so it is a bare mock and adds nothing to `requests`.
   */
  getCelebrateList = vi.fn();
}

let service: FakeRankService;
let lines: string[];
/** One screen's cache, shared by the repositories of its lists. */
let cache: RankLocalCache;

// The cache is made before `lines` is replaced, so the "init." line of its constructor is not in
// the list that tests compare as a whole.
beforeEach(() => {
  cache = new RankLocalCache();
  service = new FakeRankService();
  lines = [];
  vi.spyOn(Log, 'd').mockImplementation((tag, message) => lines.push(`${tag}: ${message}`));
});

/**
 * A new repository for each call, as each list of a screen would have. The service goes in as a
 * function, so the variable is read at request time.
 */
const repository = () => new RankRepository(cache, () => service);

describe('RankRepository', () => {
  it('requests a board once, then answers it from the cache with the same model', async () => {
    const first = await repository().fetchUserRankListData('send_gift', 'yesterday', false);
    const second = await repository().fetchUserRankListData('send_gift', 'yesterday', false);
    expect(service.requests).toEqual(['user send_gift yesterday']);
    // The message "cache" comes from the repository itself; an answer of the fake would say "ok".
    expect([second.code, second.msg]).toEqual([1, 'cache']);
    expect(second.data).toBe(first.data);
    // The first load logs no "get key" line, because the cache logs a read only when it finds a
    // board. The texts are compared exactly, runs of spaces included.
    expect(lines).toEqual([
      'RankRepository: fetchUserRankListData send_gift   yesterday  false',
      'RankRepository: fetchUserRankListData >>>>>>>>>>>  request ',
      'RankLocalCache: RankLocalCache put key = user_rank_send_gift_yesterday.',
      'RankRepository: fetchUserRankListData send_gift   yesterday  false',
      'RankLocalCache: RankLocalCache get key = user_rank_send_gift_yesterday.',
      'RankRepository: fetchUserRankListData >>>>>>>>>>>  cache ',
    ]);
  });

  it('drops the cached board on refresh and requests it again', async () => {
    const first = await repository().fetchRoomRankListData('month', false);
    // Empties the list in place, so the slice below starts with the lines of the refresh.
    lines.length = 0;
    const refreshed = await repository().fetchRoomRankListData('month', true);
    expect(service.requests).toEqual(['room month', 'room month']);
    expect(refreshed.data).not.toBe(first.data);
    expect(cache.getData('room_rank_month')).toBe(refreshed.data);
    // The removal comes before the request, so after a failed refresh the old board is gone as
    // well.
    expect(lines.slice(0, 4)).toEqual([
      'RankRepository: fetchRoomRankListData  month  true',
      'RankLocalCache: RankLocalCache remove key = room_rank_month.',
      'RankRepository: fetchRoomRankListData >>>>>>>>>>>  request ',
      'RankLocalCache: RankLocalCache put key = room_rank_month.',
    ]);
  });

  // The first answer has code 0 and is passed on but not stored, so the second load misses the
  // cache and reaches the service, now with code 1.
  it('caches no failure: the next load requests again', async () => {
    service.code = 0;
    const failed = await repository().fetchFamilyRankListData('day', false);
    service.code = 1;
    await repository().fetchFamilyRankListData('day', false);
    expect(failed.code).toBe(0);
    expect(service.requests).toEqual(['family day', 'family day']);
  });

  // All four loads use the period "day", so only the prefix, and for user boards the category in
  // the middle of the key, keeps them apart.
  it('keeps the boards apart by key', async () => {
    const repo = repository();
    await repo.fetchCpRankListData('day', false);
    await repo.fetchFamilyRankListData('day', false);
    await repo.fetchUserRankListData('recharge', 'day', false);
    await repo.fetchUserRankListData('send_gift', 'day', false);
    expect(service.requests).toEqual(['cp day', 'family day', 'user recharge day', 'user send_gift day']);
    const keys = ['cp_rank_day', 'family_rank_day', 'user_rank_recharge_day', 'user_rank_send_gift_day'];
    expect(keys.filter((key) => cache.getData(key) !== undefined)).toEqual(keys);
  });

  it('starts empty again after the screen cleans the cache', async () => {
    await repository().fetchCpRankListData('month', false);
    cache.clean();
    await repository().fetchCpRankListData('month', false);
    expect(service.requests).toEqual(['cp month', 'cp month']);
  });
});

describe('RankLocalCache', () => {
  it('drops the least recently read or written board beyond 100', () => {
    // Fills the cache to its limit with k0 as the oldest. Reading k0 and rewriting k1 moves both
    // behind k99, which leaves k2 the oldest, so adding k100 drops k2 and keeps k3.
    for (let i = 0; i < 100; i++) cache.putData(`k${i}`, new RoomRankResultModel());
    cache.getData('k0'); // read: now the newest
    cache.putData('k1', new RoomRankResultModel()); // written: newer still
    cache.putData('k100', new RoomRankResultModel());
    expect(cache.cache.size).toBe(100);
    // These reads change the order of use too, but a read drops nothing, so the result does not
    // depend on the order of the keys.
    expect(['k0', 'k1', 'k2', 'k3', 'k100'].map((key) => cache.getData(key) !== undefined)).toEqual([true, true, false, true, true]);
  });

  it('logs a read only for a present key, and a removal always', () => {
    cache.getData('absent');
    cache.removeData('absent');
    expect(lines).toEqual(['RankLocalCache: RankLocalCache remove key = absent.']);
  });
});
