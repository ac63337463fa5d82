/*
 * Checks which board and period the rank holders ask their service for, and the state they end in.
 * The fake service logs one line per request, so the tests compare that log with the boards they
 * started. The order matters: `initBloc` starts a load, `settle` lets it finish, and only then is
 * `state` read. Paged holders go through a repository with a cache, while the celebrity holder is
 * given the service itself.
 */
import { describe, expect, it } from 'vitest';
import { FlatHttpResponse } from '../../../../feature_flat_base/http/flat_http_response';
import type { AbsRankService } from '../../../../service/modules/rank/abs_rank_service';
import { CelebrateResultModel, CelebrateUserModel } from '../../../../service/modules/rank/model/celebrate_model';
import { CpRankResultModel } from '../../../../service/modules/rank/model/cp_rank_model';
import { FamilyRankResultModel } from '../../../../service/modules/rank/model/family_rank_model';
import { RoomRankResultModel } from '../../../../service/modules/rank/model/room_rank_model';
import { UserRankModel, UserRankResultModel } from '../../../../service/modules/rank/model/user_rank_model';
import { RankLocalCache } from '../../../../service/modules/rank/rank_local_cache';
import { RankRepository } from '../../../../service/modules/rank/rank_repository';
import { CelebrateBloc } from './celebrate_bloc';
import { CpRankBloc, FamilyRankBloc, RoomRankBloc, UserRankBloc } from './rank_blocs';
import { RankStatus } from './rank_status';

/** A rank service that answers every board with one empty success and records its requests. */
function fakeService(celebrities: FlatHttpResponse<CelebrateResultModel> = new FlatHttpResponse(1, '', new CelebrateResultModel())) {
  // A new log for each call of `fakeService`, so no test counts another's requests.
  const requests: string[] = [];
  const service: AbsRankService = {
    getUserRankingList: async (time: string, cate: string) => {
      requests.push(`user ${cate} ${time}`);
      // One entry, built anew on each request. The cache test compares `list[0]` by identity; with
      // an empty list both sides would be undefined and the check would pass without proving
      // anything.
      return new FlatHttpResponse(1, '', new UserRankResultModel([new UserRankModel({ uid: '7' })]));
    },
    getRoomRankingList: async (time: string) => (requests.push(`room ${time}`), new FlatHttpResponse(1, '', new RoomRankResultModel([]))),
    getFamilyRankingList: async (time: string) => (requests.push(`family ${time}`), new FlatHttpResponse(1, '', new FamilyRankResultModel([]))),
    getCpRankingList: async (time: string) => (requests.push(`cp ${time}`), new FlatHttpResponse(1, '', new CpRankResultModel([]))),
    getCelebrateList: async (cate: string) => (requests.push(`celebrate ${cate}`), celebrities),
  };
  return { service, requests };
}

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run. That is enough while no step of a load waits for a timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));


describe('board holders', () => {
  it('each board asks for its own board and period', async () => {
    const { service, requests } = fakeService();
    const cache = new RankLocalCache();
    const repository = new RankRepository(cache, () => service);
    const blocs = [
      new UserRankBloc('send_gift', 'yesterday', repository),
      new RoomRankBloc('month', repository),
      new FamilyRankBloc('day', repository),
      new CpRankBloc('day', repository),
    ];
    // Each load settles before the next holder starts, which keeps the order of the log fixed.
    for (const bloc of blocs) {
      bloc.initBloc();
      await settle();
      expect(bloc.state.status).toBe(RankStatus.success);
    }
    expect(requests).toEqual(['user send_gift yesterday', 'room month', 'family day', 'cp day']);
  });

  it('a holder made again for the same board is served from the cache; a pull-down asks again', async () => {
    const { service, requests } = fakeService();
    const cache = new RankLocalCache();
    const first = new UserRankBloc('recharge', 'day', new RankRepository(cache, () => service));
    first.initBloc();
    await settle();
    // A new repository over the same cache: a hit here can only come from the cache the two share.
    const again = new UserRankBloc('recharge', 'day', new RankRepository(cache, () => service));
    again.initBloc();
    await settle();
    expect(again.state.pagingData!.list[0]).toBe(first.state.pagingData!.list[0]);
    expect(requests).toHaveLength(1);
    again.refresh();
    await settle();
    expect(requests).toHaveLength(2);
  });
});

describe('CelebrateBloc', () => {
  it('asks for the celebrities of its board every time it starts', async () => {
    const data = new CelebrateResultModel({ now: [new CelebrateUserModel({ uid: '1' })] });
    const { service, requests } = fakeService(new FlatHttpResponse(1, '', data));
    // Two holders of the same board must leave two log lines, so nothing may be kept from the
    // first to the second.
    for (let i = 0; i < 2; i++) {
      const bloc = new CelebrateBloc('receive_gift', () => service);
      bloc.initBloc();
      await settle();
      expect(bloc.state.status).toBe(RankStatus.success);
      expect(bloc.state.data).toBe(data);
    }
    expect(requests).toEqual(['celebrate receive_gift', 'celebrate receive_gift']);
  });

  it('a failure keeps the message and no data', async () => {
    // Code 0 stands for the failure here, where the successes above carry 1.
    const { service } = fakeService(new FlatHttpResponse<CelebrateResultModel>(0, 'busy', undefined));
    const bloc = new CelebrateBloc('recharge', () => service);
    bloc.initBloc();
    await settle();
    expect(bloc.state).toMatchObject({ status: RankStatus.failure, errorMsg: 'busy', data: undefined });
  });
});
