import { fromBinary } from '@bufbuild/protobuf';
import { useContext, useLayoutEffect, useState } from 'react';
import { useRenewed } from '../../../../library_base/util/use_renewed';
import { RouteContext } from '../../../../library_router/router/route_context';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbMagicPageSchema, PbMagicWidgetType, type PbMagicWidget } from '../../../pb/config/pb_magic_config_pb';
import { useMagicGeneration } from '../js/magic_generation';
import { MagicWidgetController } from '../widget/magic_widget';
import { MagicScaffold } from '../widget/magic_scaffold';
import { MagicContainerBloc, MagicContainerLoadDataEvent, type MagicContainerState } from './magic_container_bloc';
import { MagicDefaultPageFrame } from './magic_default_page_frame';
import { MagicSubPageContext } from './sub_page_context';

export interface MagicPageContainerProps {
  /** The page's root node. */
  config: PbMagicWidget;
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
  const [controller] = useState(() => new MagicWidgetController());
  const routeArguments = useContext(RouteContext)?.settings.arguments;
  const generation = useMagicGeneration();
  const bloc = useRenewed(() => new MagicContainerBloc(), [generation, config, data, routeArguments]);

  // A layout effect runs before the views' bound values are first read (those read in passive
  // effects), so the page's scripts find their settings.
  useLayoutEffect(() => {
    bloc.setArguments(routeArguments);
    bloc.add(new MagicContainerLoadDataEvent(pageDataOf(config), data));
  }, [bloc, routeArguments, config, data]);

  const builder = (state: MagicContainerState) => {
    if (state.isError) {
      return <MagicDefaultPageFrame>{MagicPageManager.instance.config.errorViewBuilder(state.msg, () => bloc.reload())}</MagicDefaultPageFrame>;
    }
    return <MagicSubPageContext value={isSubPage}><MagicScaffold config={config} itemPath="" controller={controller} scopeId={bloc.scopeId} isSubPage={isSubPage} /></MagicSubPageContext>;
  };
  return <LifecycleBlocBuilder bloc={bloc} builder={builder} />;
}

/** The page root's data source; "" for a root that is not a page. */
function pageDataOf(config: PbMagicWidget): string {
  if (config.type !== PbMagicWidgetType.PbMagicWidgetType_PAGE) return '';
  try {
    return fromBinary(PbMagicPageSchema, config.data).data;
  } catch (error) {
    console.debug('page payload error -> ' + String(error));
    return '';
  }
}
