import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { useState, type ReactNode } from 'react';
import { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import { LifecycleBlocBuilder, type LifecycleBlocBuilderProps } from '../../../common/lifecycle_bloc_builder';
import { useRouteBloc } from '../../../common/use_route_bloc';
import { useMagicEngine } from '../../magic/page/magic_engine_context';
import { ColorUtil } from '../../../util/color_util';
import { BasePage } from '../../base_page/base_page';
import { MagicAppBar } from '../../magic/widget/magic_app_bar';

interface ScreenState {
  config: { title: string; bgColor: string };
  isLoading: boolean;
  isFailure: boolean;
  errorMsg: string | undefined;
}

type ScreenBloc<S> = LifecycleBlocBuilderProps<S>['bloc'] & {
  setArguments(args: unknown): void;
  retry(): void;
};

interface ListProps<C, S, B> {
  blocType: new (config: C, controller: RefreshController) => B;
  /** The loaded list, below the app bar. */
  content: (bloc: B, state: S) => ReactNode;
}

/**
 * A rank-list screen: the state holder of the route's configuration and arguments, the app bar
 * on the configured background, and the error, loading or loaded view.
 */
export function RankListPage<D extends DescMessage, S extends ScreenState, B extends ScreenBloc<S>>({
  schema,
  blocType,
  content,
}: ListProps<MessageShape<D>, S, B> & { schema: D }) {
  // The page keeps one pull-to-refresh controller for its whole life.
  const [controller] = useState(() => new RefreshController());
  return <BasePage schema={schema} buildBody={(config) => <RankListBody config={config} controller={controller} blocType={blocType} content={content} />} />;
}

function RankListBody<C, S extends ScreenState, B extends ScreenBloc<S>>({
  config,
  controller,
  blocType,
  content,
}: ListProps<C, S, B> & { config: C; controller: RefreshController }) {
  const bloc = useRouteBloc(() => new blocType(config, controller), [blocType, config, controller]);
  return <LifecycleBlocBuilder bloc={bloc} builder={(state) => <RankListScreen bloc={bloc} state={state} content={content} />} />;
}

function RankListScreen<S extends ScreenState, B extends ScreenBloc<S>>({ bloc, state, content }: { bloc: B; state: S; content: ListProps<never, S, B>['content'] }) {
  const { loadingView, errorViewBuilder } = useMagicEngine().config;
  const body = () => {
    if (state.isFailure) return errorViewBuilder(state.errorMsg, () => bloc.retry());
    if (state.isLoading) return loadingView;
    return content(bloc, state);
  };
  const background = ColorUtil.colorFromHex(state.config.bgColor);
  // The configured background decides the bar's ink, so the way back shows on the list and on its failure view alike.
  const ink = ColorUtil.inkOn(background);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorUtil.cssColorFromHex(state.config.bgColor) ?? 'transparent' }}>
      <MagicAppBar title={state.config.title} titleColor={ink} backIconColor={ink} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}
