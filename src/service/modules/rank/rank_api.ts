import { AbsHttpService } from '../../../feature_flat_base/http/abs_http_service';
import { FlatHttpResponse } from '../../../feature_flat_base/http/flat_http_response';
import { HttpResp } from '../../../feature_flat_base/http/http_resp';
import type { StringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';
import { Log } from '../../../library_base/log/log';
import { getService } from '../../../library_service/service/service_center';
import { CelebrateResultModel } from './model/celebrate_model';
import { CpRankResultModel } from './model/cp_rank_model';
import { FamilyRankResultModel } from './model/family_rank_model';
import { RoomRankResultModel } from './model/room_rank_model';
import { UserRankResultModel } from './model/user_rank_model';

const tag = 'RankApi';
const path = 'api/lumo-api/rank/oper';

/**
 * The leaderboard endpoint. Answers pass the envelope's code through: callers tell success (1)
 * from failure. An answer that cannot be read (a strict key of the wrong type) is the local
 * failure, as if none had come.
 */
export class RankApi {
  /** `baseUrl` ends in "/": the path is appended to it. */
  constructor(private readonly _baseUrl: string) {}

  userRankList(cate: string, time: string): Promise<FlatHttpResponse<UserRankResultModel>> {
    return this._post({ time, cate, act: 'all' }, UserRankResultModel.fromJson);
  }

  roomRankList(time: string): Promise<FlatHttpResponse<RoomRankResultModel>> {
    return this._post({ time, cate: 'room', act: 'all' }, RoomRankResultModel.fromJson);
  }

  familyRankList(time: string): Promise<FlatHttpResponse<FamilyRankResultModel>> {
    return this._post({ time, cate: 'family', act: 'all' }, FamilyRankResultModel.fromJson);
  }

  cpRankList(time: string): Promise<FlatHttpResponse<CpRankResultModel>> {
    return this._post({ time, cate: 'cp', act: 'all' }, CpRankResultModel.fromJson);
  }

  /** Celebrities have no period: the request carries no "time" at all. */
  celebrateList(cate: string): Promise<FlatHttpResponse<CelebrateResultModel>> {
    return this._post({ cate, act: 'all_celebrate' }, CelebrateResultModel.fromJson);
  }

  private async _post<T>(params: Record<string, string>, decode: (json: StringKeyedMap) => T): Promise<FlatHttpResponse<T>> {
    const http = getService(AbsHttpService);
    if (http === undefined) return FlatHttpResponse.noService();
    // A broken channel is a failed request like no answer, not an error the board must catch.
    const envelope = await http._req({}, params, this._baseUrl + path).catch((error: unknown) => {
      Log.e(tag, 'request failed: ' + String(error));
      return HttpResp.defaultError(http.defaultErrorText);
    });
    try {
      return FlatHttpResponse.from(envelope, decode);
    } catch (error) {
      // Its message spoke of the answer as the server meant it ("success"): not ours to show.
      Log.e(tag, 'answer unreadable: ' + String(error));
      return FlatHttpResponse.from(HttpResp.defaultError(http.defaultErrorText), decode);
    }
  }
}
