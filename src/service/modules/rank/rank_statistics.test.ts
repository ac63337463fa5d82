/*
 * Checks what RankStatistics sends to the statistics service it looks up, and the codes it gives
 * to boards and periods. The fake service is reached through a factory registered once for the
 * whole file, and it exists only from the end of the first test, so the tests must run in their
 * written order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbsStatisticsService, StatisticsPriority } from '../../../feature_flat_base/statistics/abs_statistics_service';
import { AbsServiceMappingCreator, serviceCenter, type ServiceFactory, type ServiceType } from '../../../library_service/service/service_center';
import { RankListType, RankType } from './rank_constant';
import { RankStatistics } from './rank_statistics';

class FakeStatistics extends AbsStatisticsService {
  report = vi.fn();
}

// No statistics service until the first test has run: a lookup that builds none caches nothing.
let statistics: FakeStatistics | undefined;
// The factory reads `statistics` when it is called, so the fake can be put in place after
// registration.
serviceCenter.addCreator(
  new (class extends AbsServiceMappingCreator {
    protected readonly mapping = new Map<ServiceType, ServiceFactory>([[AbsStatisticsService, () => statistics]]);
  })(),
);

describe('RankStatistics', () => {
  it('does nothing without a statistics service', () => {
    expect(() => RankStatistics.reportPageRank('1', '1')).not.toThrow();
    statistics = new FakeStatistics();
  });

  it.each<[string | undefined, string | undefined, Record<string, string>]>([
    ['4', '2', { type: '4', item_type: '2' }],
    [undefined, '3', { type: '', item_type: '3' }],
    ['6', undefined, { type: '6', item_type: '' }],
  ])('reports page_rank of %s and %s', (type, itemType, params) => {
    // One fake serves all rows, so the calls of the row before must go first.
    statistics?.report.mockClear();
    RankStatistics.reportPageRank(type, itemType);
    expect(statistics?.report.mock.calls).toEqual([['page_rank', params, { priority: StatisticsPriority.normal }]]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(statistics?.report.mock.calls[0]?.[1] ?? {})).toEqual(['type', 'item_type']);
  });

  // The couple board stands last in this list but has code 4, so the expected codes end in 5, 6,
  // 4.
  it('codes boards in tab order and periods in order', () => {
    const boards = [RankType.popular, RankType.supporter, RankType.wealth, RankType.room, RankType.family, RankType.cp];
    // The methods are passed without their object. This works because they read module-level
    // tables and never use `this`.
    expect(boards.map(RankStatistics.boardCode)).toEqual(['1', '2', '3', '5', '6', '4']);
    const periods = [RankListType.today, RankListType.yesterday, RankListType.monthly, RankListType.celebrity];
    expect(periods.map(RankStatistics.periodCode)).toEqual(['1', '2', '3', '4']);
  });
});
