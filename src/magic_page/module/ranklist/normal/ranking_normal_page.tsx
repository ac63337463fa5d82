/*
 * Draws a loaded normal ranking inside RankListPage, which builds the bloc and shows the app bar,
 * loading and error views around it. The first entry becomes the large top block and the others
 * plain rows, all in one pull-to-refresh list whose gestures call back into the bloc. An empty or
 * undefined rankList draws nothing below the app bar, not even the own-rank bar.
 */
import { PullToRefresh } from '../../../../library_base/widget/pull_to_refresh/pull_to_refresh';
import { PbNormalRankingConfigSchema } from '../../../pb/config/pb_ranking_config_pb';
import { NormalListBloc } from '../bloc/normal_list_bloc';
import type { NormalListState } from '../bloc/normal_list_state';
import { RankListPage } from '../widget/rank_list_page';
import { NormalItemWidget } from './normal_item_widget';
import { TopItemWidget } from './top_item_widget';

/**
 * The screen of "/rank/normal": the ranking its configuration describes (the route's "ranking",
 * or looked up by the route's "id"), ranked in the route's "room_id" when given.
 */
export function RankingNormalPage() {
  return (
    <RankListPage
      schema={PbNormalRankingConfigSchema}
      blocType={NormalListBloc}
      content={(bloc, state: NormalListState) => (state.rankList?.length ? <NormalListLayout bloc={bloc} state={state} /> : null)}
    />
  );
}

function NormalListLayout({ bloc, state }: { bloc: NormalListBloc; state: NormalListState }) {
  const { config, listModel } = state;
  // A single entry leaves rest empty, so the top block stands alone; with three entries, two rows
  // follow it.
  const [first, ...rest] = state.rankList ?? [];
  const myRank = listModel?.myRank;
  // The own-rank bar is a sibling of the scrolling list, not its last child, so it stays in view
  // while the rows move.
  return (
    <>
      <PullToRefresh
        controller={bloc.controller}
        enablePullUp={bloc.moreAvailable}
        onRefresh={() => bloc.initData()}
        onLoading={() => bloc.loadMore()}
        style={{ flex: 1 }}
      >
        {first && <TopItemWidget item={first} config={config} allCoins={listModel?.allCoins} updateTime={listModel?.updateTime} />}
        {rest.map((item, index) => (
          <NormalItemWidget key={index} item={item} config={config} />
        ))}
      </PullToRefresh>
      {myRank?.isPresent && (
        <div data-own-rank>
          <NormalItemWidget item={myRank} config={config} barMode />
        </div>
      )}
    </>
  );
}
