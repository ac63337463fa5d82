import { StatisticsPriority, AbsStatisticsService } from '../../../feature_flat_base/statistics/abs_statistics_service';
import { getService } from '../../../library_service/service/service_center';
import { RankListType, RankType } from './rank_constant';

// The codes follow the tab order, not the declaration order of the board types.
const boardCodes: Record<RankType, string> = {
  [RankType.popular]: '1',
  [RankType.supporter]: '2',
  [RankType.wealth]: '3',
  [RankType.cp]: '4',
  [RankType.room]: '5',
  [RankType.family]: '6',
};

const periodCodes: Record<RankListType, string> = {
  [RankListType.today]: '1',
  [RankListType.yesterday]: '2',
  [RankListType.monthly]: '3',
  [RankListType.celebrity]: '4',
};

export const RankStatistics = {
  /** The "type" code of a board. */
  boardCode(type: RankType): string {
    return boardCodes[type];
  },

  /** The "item_type" code of a period. */
  periodCode(listType: RankListType): string {
    return periodCodes[listType];
  },

  /** Reports that a board page was shown; nothing without a statistics service. */
  reportPageRank(type?: string, itemType?: string): void {
    getService(AbsStatisticsService)?.report('page_rank', { type: type ?? '', item_type: itemType ?? '' }, { priority: StatisticsPriority.normal });
  },
};
