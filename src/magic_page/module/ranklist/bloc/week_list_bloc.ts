/*
 * Fills in the open parts of `RankListBloc` for the weekly list: the schema a looked-up
 * configuration is decoded with, the load event it listens to and the request for one page.
 * Cursor, rounds and controller calls stay in the base class.
 */
import type { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import { PbWeekRankingConfigSchema, type PbWeekRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { RankListApi } from '../api/rank_list_api';
import { WeekListLoadEvent, type SetIdEvent } from './rank_list_event';
import { RankListBloc } from './rank_list_bloc';
import { WeekListState } from './week_list_state';

/** The weekly rank list: its request never names a room. */
export class WeekListBloc extends RankListBloc<typeof PbWeekRankingConfigSchema, WeekListState> {
  constructor(config: PbWeekRankingConfig, controller: RefreshController, api = new RankListApi()) {
    super(new WeekListState(config), PbWeekRankingConfigSchema, WeekListLoadEvent, controller, api);
  }

  /**
   * The event's `roomId` is dropped here, since the week request has no use for it.
   */
  protected stateWithIds(event: SetIdEvent): WeekListState {
    return this.state.clone({ reqId: event.reqId });
  }

  /**
   * `cursor` is '' for a first page and the last answer's `lastId` after that.
   */
  protected requestList(config: PbWeekRankingConfig, cursor: string) {
    return this.api.getWeekList(config.reqParams, cursor);
  }
}
