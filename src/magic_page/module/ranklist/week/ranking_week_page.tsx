import { useContext, useMemo, useState } from 'react';
import { ColorUtil } from '../../../util/color_util';
import { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import { RouteContext } from '../../../../library_router/router/route_context';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbWeekRankingConfigSchema, type PbWeekRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { pt } from '../../../util/num';
import { BasePage } from '../../base_page/base_page';
import { useMagicGeneration } from '../../magic/js/magic_generation';
import { MagicAppBar } from '../../magic/widget/magic_app_bar';
import type { WeekListState } from '../bloc/week_list_state';
import { WeekListBloc } from '../bloc/week_list_bloc';
import { TopItemWidget } from './top_item_widget';
import { WeekItemWidget } from './week_item_widget';

/** The screen of "/rank/week": the first page of a ranking as a podium and a panel of rows; no pulling. */
export function RankingWeekPage() {
  // Handed to the state holder; no view of this screen shows it.
  const [controller] = useState(() => new RefreshController());
  return <BasePage schema={PbWeekRankingConfigSchema} buildBody={(config) => <WeekListBody config={config} controller={controller} />} />;
}

function WeekListBody({ config, controller }: { config: PbWeekRankingConfig; controller: RefreshController }) {
  const routeArguments = useContext(RouteContext)?.settings.arguments;
  const generation = useMagicGeneration();
  const bloc = useMemo(() => {
    const listBloc = new WeekListBloc(config, controller);
    listBloc.setArguments(routeArguments);
    return listBloc;
  }, [config, controller, routeArguments, generation]);
  return <LifecycleBlocBuilder bloc={bloc} builder={(state) => <WeekListScreen bloc={bloc} state={state} />} />;
}

function WeekListScreen({ bloc, state }: { bloc: WeekListBloc; state: WeekListState }) {
  const { loadingView, errorViewBuilder } = MagicPageManager.instance.config;
  const body = () => {
    if (state.isFailure) return errorViewBuilder(state.errorMsg, () => bloc.retry());
    if (state.isLoading) return loadingView;
    return <WeekListContent state={state} />;
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorUtil.cssColorFromHex(state.config.bgColor) ?? 'transparent' }}>
      <MagicAppBar title={state.config.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}

function WeekListContent({ state }: { state: WeekListState }) {
  const { config, listModel } = state;
  const [first, second, third, ...rest] = state.rankList ?? [];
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
