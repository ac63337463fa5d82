import type { FlatHttpResponse } from '../../../feature_flat_base/http/flat_http_response';
import { AbsService } from '../../../library_service/service/abs_service';
import { getService } from '../../../library_service/service/service_center';
import type { CelebrateResultModel } from './model/celebrate_model';
import type { CpRankResultModel } from './model/cp_rank_model';
import type { FamilyRankResultModel } from './model/family_rank_model';
import type { RoomRankResultModel } from './model/room_rank_model';
import type { UserRankResultModel } from './model/user_rank_model';

/** The leaderboards' entry to the board API. `time` and `cate` are the request codes of `rank_constant`. */
export abstract class AbsRankService extends AbsService {
  abstract getUserRankingList(time: string, cate: string): Promise<FlatHttpResponse<UserRankResultModel>>;
  abstract getRoomRankingList(time: string): Promise<FlatHttpResponse<RoomRankResultModel>>;
  abstract getFamilyRankingList(time: string): Promise<FlatHttpResponse<FamilyRankResultModel>>;
  abstract getCpRankingList(time: string): Promise<FlatHttpResponse<CpRankResultModel>>;
  abstract getCelebrateList(cate: string): Promise<FlatHttpResponse<CelebrateResultModel>>;
}

/** Read only after start-up has registered the app's services: it throws without them. */
export function rankService(): AbsRankService {
  const service = getService(AbsRankService);
  if (service === undefined) throw new Error('AbsRankService is not registered: start-up adds TarnServiceCreator first');
  return service;
}
