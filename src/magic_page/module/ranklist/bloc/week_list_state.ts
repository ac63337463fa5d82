/*
 * Binds the shared rank-list state to the weekly configuration and adds no fields.
 */
import type { PbWeekRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { RankListState } from './rank_list_state';

export class WeekListState extends RankListState<PbWeekRankingConfig> {}
