/*
 * Lays out the weekly ranking below the app bar that RankListPage provides. The list is split by
 * position in the array: three entries go to the podium, the others to rows on a coloured panel,
 * and both scroll together. The own-rank bar stands outside the scroller and stays visible.
 */
import { PbWeekRankingConfigSchema } from '../../../pb/config/pb_ranking_config_pb';
import { ColorUtil } from '../../../util/color_util';
import { pt } from '../../../util/num';
import type { WeekListState } from '../bloc/week_list_state';
import { WeekListBloc } from '../bloc/week_list_bloc';
import { RankListPage } from '../widget/rank_list_page';
import { TopItemWidget } from './top_item_widget';
import { WeekItemWidget } from './week_item_widget';

/** The screen of "/rank/week": the first page of a ranking as a podium and a panel of rows; no pulling. */
export function RankingWeekPage() {
  return <RankListPage schema={PbWeekRankingConfigSchema} blocType={WeekListBloc} content={(_, state: WeekListState) => <WeekListContent state={state} />} />;
}

function WeekListContent({ state }: { state: WeekListState }) {
  const { config, listModel } = state;
  // Missing places become undefined and leave their podium slot empty. Five entries put the fourth
  // and fifth in rest; no list at all still draws the podium and an empty panel.
  const [first, second, third, ...rest] = state.rankList ?? [];
  // An unreadable or empty colour falls back to white. Panel, rows and own-rank bar share the
  // value, so they show no seams.
  const panelColor = ColorUtil.cssColorFromHex(config.listBgColor) ?? '#FFFFFF';
  const myRank = listModel?.myRank;
  return (
    <>
      {/* The podium scrolls away; the panel fills at least the visible height. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <TopItemWidget first={first} second={second} third={third} config={config} />
        <div
          data-rank-panel
          style={{
            flexShrink: 0,
            minHeight: '100%',
            paddingTop: pt(20),
            boxSizing: 'border-box',
            background: panelColor,
            borderStartStartRadius: pt(13),
            borderStartEndRadius: pt(13),
          }}
        >
          {rest.map((item, index) => (
            <WeekItemWidget key={index} item={item} config={config} background={panelColor} />
          ))}
        </div>
      </div>
      {myRank?.isPresent && (
        <div data-own-rank style={{ background: panelColor }}>
          <WeekItemWidget item={myRank} config={config} barMode background={panelColor} />
        </div>
      )}
    </>
  );
}
