/*
 * Binds the shared rank-list loading of RankListBloc to the normal ranking configuration and the
 * normal list request. The route's ids are stored in the state first, and list requests then read
 * the room from there.
 */
import type { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import { PbNormalRankingConfigSchema, type PbNormalRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { RankListApi } from '../api/rank_list_api';
import { NormalListLoadEvent, type SetIdEvent } from './rank_list_event';
import { RankListBloc } from './rank_list_bloc';
import { NormalListState } from './normal_list_state';

/** The normal rank list: pages ranked within the route's room, when it names one. */
export class NormalListBloc extends RankListBloc<typeof PbNormalRankingConfigSchema, NormalListState> {
  constructor(config: PbNormalRankingConfig, controller: RefreshController, api = new RankListApi()) {
    super(new NormalListState(config), PbNormalRankingConfigSchema, NormalListLoadEvent, controller, api);
  }

  protected stateWithIds(event: SetIdEvent): NormalListState {
    return this.state.clone({ reqId: event.reqId, roomId: event.roomId });
  }

  /**
   * The room is read from the state at request time; when the route named none, the API sends an
   * empty room_id.
   */
  protected requestList(config: PbNormalRankingConfig, cursor: string) {
    return this.api.getNormalList(config.reqParams, this.state.roomId, cursor);
  }
}
