import type { PbNormalRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { RankListState, type RankListFields } from './rank_list_state';

export class NormalListState extends RankListState<PbNormalRankingConfig> {
  /** The room id of the route; the list request sends it. */
  readonly roomId: string | undefined;

  override clone(changes: Partial<RankListFields<PbNormalRankingConfig> & { roomId: string | undefined }>): this {
    return super.clone(changes);
  }
}
