import { FlatHttpResponse } from '../../../feature_flat_base/http/flat_http_response';
import { Log } from '../../../library_base/log/log';
import { rankService, type AbsRankService } from './abs_rank_service';
import type { CpRankResultModel } from './model/cp_rank_model';
import type { FamilyRankResultModel } from './model/family_rank_model';
import type { RoomRankResultModel } from './model/room_rank_model';
import type { UserRankResultModel } from './model/user_rank_model';
import type { RankBoardModel, RankLocalCache } from './rank_local_cache';

const tag = 'RankRepository';

/**
 * The paged boards, from the screen's cache when they were loaded before, else from the server.
 * `isRefresh` (the first load after a pull-to-refresh) drops the cached board first.
 */
export class RankRepository {
  readonly userKeyPrefix = 'user_rank';
  readonly roomKeyPrefix = 'room_rank';
  readonly familyKeyPrefix = 'family_rank';
  readonly cpKeyPrefix = 'cp_rank';

  /** The service is looked up at each request, so a repository can be made before start-up ends. */
  constructor(
    readonly cache: RankLocalCache,
    private readonly _service: () => AbsRankService = rankService,
  ) {}

  fetchUserRankListData(cate: string, time: string, isRefresh: boolean): Promise<FlatHttpResponse<UserRankResultModel>> {
    Log.d(tag, `fetchUserRankListData ${cate}   ${time}  ${isRefresh}`);
    return this._fetch('fetchUserRankListData', `${this.userKeyPrefix}_${cate}_${time}`, isRefresh, () =>
      this._service().getUserRankingList(time, cate),
    );
  }

  fetchRoomRankListData(time: string, isRefresh: boolean): Promise<FlatHttpResponse<RoomRankResultModel>> {
    Log.d(tag, `fetchRoomRankListData  ${time}  ${isRefresh}`);
    return this._fetch('fetchRoomRankListData', `${this.roomKeyPrefix}_${time}`, isRefresh, () => this._service().getRoomRankingList(time));
  }

  fetchFamilyRankListData(time: string, isRefresh: boolean): Promise<FlatHttpResponse<FamilyRankResultModel>> {
    Log.d(tag, `fetchFamilyRankListData  ${time}  ${isRefresh}`);
    return this._fetch('fetchFamilyRankListData', `${this.familyKeyPrefix}_${time}`, isRefresh, () =>
      this._service().getFamilyRankingList(time),
    );
  }

  fetchCpRankListData(time: string, isRefresh: boolean): Promise<FlatHttpResponse<CpRankResultModel>> {
    Log.d(tag, `fetchCpRankListData  ${time}  ${isRefresh}`);
    return this._fetch('fetchCpRankListData', `${this.cpKeyPrefix}_${time}`, isRefresh, () => this._service().getCpRankingList(time));
  }

  /** Only a successful answer with data is cached; any other answer passes through. */
  private async _fetch<T extends RankBoardModel>(
    name: string,
    key: string,
    isRefresh: boolean,
    request: () => Promise<FlatHttpResponse<T>>,
  ): Promise<FlatHttpResponse<T>> {
    if (isRefresh) this.cache.removeData(key);
    // The key names the board, so its entry is of the board's model.
    const cached = this.cache.getData(key) as T | undefined;
    if (cached !== undefined) {
      Log.d(tag, `${name} >>>>>>>>>>>  cache `);
      return new FlatHttpResponse(1, 'cache', cached);
    }
    Log.d(tag, `${name} >>>>>>>>>>>  request `);
    const response = await request();
    if (response.code === 1 && response.data !== undefined) this.cache.putData(key, response.data);
    return response;
  }
}
