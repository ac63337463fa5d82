import { useContext, useMemo, useState } from 'react';
import { ColorUtil } from '../../../util/color_util';
import { PullToRefresh } from '../../../../library_base/widget/pull_to_refresh/pull_to_refresh';
import { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import { RouteContext } from '../../../../library_router/router/route_context';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbNormalRankingConfigSchema, type PbNormalRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { BasePage } from '../../base_page/base_page';
import { useMagicGeneration } from '../../magic/js/magic_generation';
import { MagicAppBar } from '../../magic/widget/magic_app_bar';
import { NormalListBloc } from '../bloc/normal_list_bloc';
import type { NormalListState } from '../bloc/normal_list_state';
import { NormalItemWidget } from './normal_item_widget';
import { TopItemWidget } from './top_item_widget';

/**
 * The screen of "/rank/normal": the ranking its configuration describes (the route's "ranking",
 * or looked up by the route's "id"), ranked in the route's "room_id" when given.
 */
export function RankingNormalPage() {
  // The page keeps one pull-to-refresh controller for its whole life.
  const [controller] = useState(() => new RefreshController());
  return <BasePage schema={PbNormalRankingConfigSchema} buildBody={(config) => <NormalListBody config={config} controller={controller} />} />;
}

function NormalListBody({ config, controller }: { config: PbNormalRankingConfig; controller: RefreshController }) {
  const routeArguments = useContext(RouteContext)?.settings.arguments;
  const generation = useMagicGeneration();
  const bloc = useMemo(() => {
    const listBloc = new NormalListBloc(config, controller);
    listBloc.setArguments(routeArguments);
    return listBloc;
  }, [config, controller, routeArguments, generation]);
  return <LifecycleBlocBuilder bloc={bloc} builder={(state) => <NormalListScreen bloc={bloc} state={state} />} />;
}

function NormalListScreen({ bloc, state }: { bloc: NormalListBloc; state: NormalListState }) {
  const { loadingView, errorViewBuilder } = MagicPageManager.instance.config;
  const body = () => {
    if (state.isFailure) return errorViewBuilder(state.errorMsg, () => bloc.retry());
    if (state.isLoading) return loadingView;
    if (state.rankList?.length) return <NormalListLayout bloc={bloc} state={state} />;
    return null;
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorUtil.cssColorFromHex(state.config.bgColor) ?? 'transparent' }}>
      <MagicAppBar title={state.config.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}

function NormalListLayout({ bloc, state }: { bloc: NormalListBloc; state: NormalListState }) {
  const { config, listModel } = state;
  const [first, ...rest] = state.rankList ?? [];
  const myRank = listModel?.myRank;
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
