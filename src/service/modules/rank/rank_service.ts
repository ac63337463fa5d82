/*
 * Hands each leaderboard request to the RankApi given to the constructor and returns its promise
 * as it is, so response codes and rejections reach the caller unchanged. It caches nothing;
 * RankRepository does that a layer above.
 */
import type { FlatHttpResponse } from '../../../feature_flat_base/http/flat_http_response';
import { AbsRankService } from './abs_rank_service';
import type { RankApi } from './rank_api';
import type { CelebrateResultModel } from './model/celebrate_model';
import type { CpRankResultModel } from './model/cp_rank_model';
import type { FamilyRankResultModel } from './model/family_rank_model';
import type { RoomRankResultModel } from './model/room_rank_model';
import type { UserRankResultModel } from './model/user_rank_model';

export class RankService extends AbsRankService {
  constructor(private readonly _api: RankApi) {
    super();
  }

  /**
   * The two arguments change places: callers give the time first, the API takes the category
   * first. Both are strings, so the compiler would not notice a mix-up.
   */
  getUserRankingList(time: string, cate: string): Promise<FlatHttpResponse<UserRankResultModel>> {
    return this._api.userRankList(cate, time);
  }

  getRoomRankingList(time: string): Promise<FlatHttpResponse<RoomRankResultModel>> {
    return this._api.roomRankList(time);
  }

  getFamilyRankingList(time: string): Promise<FlatHttpResponse<FamilyRankResultModel>> {
    return this._api.familyRankList(time);
  }

  getCpRankingList(time: string): Promise<FlatHttpResponse<CpRankResultModel>> {
    return this._api.cpRankList(time);
  }

  /**
   * Takes a category but no time, unlike the user board.
   */
  getCelebrateList(cate: string): Promise<FlatHttpResponse<CelebrateResultModel>> {
    return this._api.celebrateList(cate);
  }
}
