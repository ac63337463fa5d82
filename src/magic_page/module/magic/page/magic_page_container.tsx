import { useContext, useLayoutEffect } from 'react';
import { useRenewed } from '../../../../library_base/util/use_renewed';
import { RouteContext } from '../../../../library_router/router/route_context';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { MagicDataReadyContext } from '../js/magic_data_ready';
import { MagicGenerationContext, useMagicGeneration } from '../js/magic_generation';
import { MagicPageReadsContext } from '../js/magic_page_reads';
import type { MagicNode } from '../widget/magic_node';
import { MagicScaffold } from '../widget/magic_scaffold';
import { MagicContainerBloc, type MagicContainerState } from './magic_container_bloc';
import { firstDrawnNodesOf } from './first_reads';
import { MagicDefaultPageFrame } from './magic_default_page_frame';
import { useMagicEngine } from './magic_engine_context';
import { MagicSubPageContext } from './sub_page_context';

export interface MagicPageContainerProps {
  /** The page's root node, compiled. */
  config: MagicNode;
  /** Embedded (sub page, dialog, sheet): no scaffold or app bar of its own. */
  isSubPage: boolean;
  /** Data handed in by the opener; it wins over the page's own data source. */
  data?: unknown;
}

/**
 * Shows one page tree in a script scope of its own. Every content generation from above makes a
 * new scope: the old one is cleared in the engine, and settings, scratch object and page data are
 * written again under the new id.
 */
export function MagicPageContainer({ config, isSubPage, data }: MagicPageContainerProps) {
  const routeArguments = useContext(RouteContext)?.settings.arguments;
  const generation = useMagicGeneration();
  const engine = useMagicEngine();
  const bloc = useRenewed(
    () => new MagicContainerBloc(engine, pageDataOf(config), data, firstDrawnNodesOf(config, isSubPage)),
    [engine, generation, config, data, routeArguments, isSubPage],
  );

  // A layout effect runs before the views' bound values are first read (those read in passive
  // effects): settings, scratch object and page data at hand go to the engine ahead of them.
  useLayoutEffect(() => {
    bloc.setArguments(routeArguments);
    bloc.start();
  }, [bloc, routeArguments]);

  const builder = (state: MagicContainerState) => {
    if (state.isError) {
      return <MagicDefaultPageFrame>{engine.config.errorViewBuilder(state.msg, () => bloc.reload())}</MagicDefaultPageFrame>;
    }
    // While its first values are read the page is still loading, as the page screen showed it.
    if (!state.drawn) return isSubPage ? engine.config.loadingView : <MagicDefaultPageFrame>{engine.config.loadingView}</MagicDefaultPageFrame>;
    return (
      <MagicSubPageContext value={isSubPage}>
        <MagicDataReadyContext value={state.dataReady}>
          <MagicGenerationContext value={state.generation}>
            <MagicPageReadsContext value={bloc.reads}>
              <MagicScaffold node={config} itemPath="" scopeId={bloc.scopeId} isSubPage={isSubPage} />
            </MagicPageReadsContext>
          </MagicGenerationContext>
        </MagicDataReadyContext>
      </MagicSubPageContext>
    );
  };
  return <LifecycleBlocBuilder bloc={bloc} builder={builder} />;
}

/** The page root's data source; "" for a root that is not a page. */
function pageDataOf(config: MagicNode): string {
  return config.type === PbMagicWidgetType.PbMagicWidgetType_PAGE ? config.payload.data : '';
}
