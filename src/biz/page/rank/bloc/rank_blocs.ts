import type { CpRankModel } from '../../../../service/modules/rank/model/cp_rank_model';
import type { FamilyRankModel } from '../../../../service/modules/rank/model/family_rank_model';
import type { RoomRankModel } from '../../../../service/modules/rank/model/room_rank_model';
import type { UserRankModel } from '../../../../service/modules/rank/model/user_rank_model';
import type { RankRepository } from '../../../../service/modules/rank/rank_repository';
import { PagedRankBloc } from './paged_rank_bloc';

// One holder per paged board; each loads its board through its own repository (the cache behind
// it is the screen's). `cate` and `time` are the request codes of the board and the period.

export class UserRankBloc extends PagedRankBloc<UserRankModel> {
  constructor(cate: string, time: string, repository: RankRepository) {
    super((isRefresh) => repository.fetchUserRankListData(cate, time, isRefresh));
  }
}

export class RoomRankBloc extends PagedRankBloc<RoomRankModel> {
  constructor(time: string, repository: RankRepository) {
    super((isRefresh) => repository.fetchRoomRankListData(time, isRefresh));
  }
}

export class FamilyRankBloc extends PagedRankBloc<FamilyRankModel> {
  constructor(time: string, repository: RankRepository) {
    super((isRefresh) => repository.fetchFamilyRankListData(time, isRefresh));
  }
}

export class CpRankBloc extends PagedRankBloc<CpRankModel> {
  constructor(time: string, repository: RankRepository) {
    super((isRefresh) => repository.fetchCpRankListData(time, isRefresh));
  }
}
