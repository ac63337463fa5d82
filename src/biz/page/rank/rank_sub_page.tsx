/*
 * Shows one leaderboard as a row of period tabs above a pager with one list page per period. The
 * periods come from the board's type, and they fix both the pages and the controller's length. The
 * tab bar and the pager never address each other; they meet in the one controller both receive.
 */
import { useState } from 'react';
import { Log } from '../../../library_base/log/log';
import { toPt } from '../../../library_base/util/resolution_util';
import { MagicTabController } from '../../../magic_page/module/magic/widget/magic_tab_controller';
import { MagicTabPager } from '../../../magic_page/module/magic/widget/magic_tab_pager';
import { useS } from '../../../service/l10n/localization_provider';
import { rankListTypeList, rankListTypeNameList, type RankType } from '../../../service/modules/rank/rank_constant';
import { RankListPage } from './rank_list_page';
import { RankPeriodTabBar } from './rank_period_tab_bar';

/** One board: its period tabs over one board page per period. */
export function RankSubPage({ type }: { type: RankType }) {
  useS(); // the period labels follow the language
  const periods = rankListTypeList(type);
  // The initializer runs on mount and not on later rebuilds, so a language change keeps the same
  // controller. A new one per render would be cut off from the earlier tab state.
  const [controller] = useState(() => new MagicTabController(periods.length));
  Log.d('test', 'RankSubPage rebuild');
  return (
    <div data-testid="rank-board" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <RankPeriodTabBar type={type} controller={controller} labels={rankListTypeNameList(type)} />
      <div style={{ height: toPt(8), flexShrink: 0 }} />
      <MagicTabPager controller={controller} pages={periods.map((period) => <RankListPage key={period} type={type} period={period} />)} scrollable />
    </div>
  );
}
