import { useContext, type ReactNode } from 'react';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import { useRouteBloc } from '../../../common/use_route_bloc';
import { S } from '../../../l10n/s';
import { debugLine } from '../../../util/debug_line';
import { MagicDefaultPageFrame } from './magic_default_page_frame';
import { MagicPageAncestry } from './magic_page_ancestry';
import { useMagicEngine } from './magic_engine_context';
import { MagicPageBloc, MagicPageStatus, type MagicPageState } from './magic_page_bloc';
import { MagicPageContainer } from './magic_page_container';

export interface MagicPageProps {
  /** Given when embedded; a page opened by route reads its route argument "id". */
  pageId?: string;
  isSubPage?: boolean;
}

/**
 * A configurable page loaded by id: the engine's loading view, the error view with a retry, or
 * the page. Every content generation from above loads it again (from the configuration cache
 * when that is on).
 */
export function MagicPage({ pageId, isSubPage = false }: MagicPageProps) {
  const engine = useMagicEngine();
  const bloc = useRouteBloc(() => {
    debugLine(() => `pageId -> ${pageId}, ${isSubPage}`);
    return new MagicPageBloc(engine.api, isSubPage, pageId, (page) => engine.reportProblems(page));
  }, [engine, pageId, isSubPage]);
  return <LifecycleBlocBuilder bloc={bloc} builder={(state) => <MagicPageBody bloc={bloc} state={state} />} />;
}

function MagicPageBody({ bloc, state }: { bloc: MagicPageBloc; state: MagicPageState }) {
  const { loadingView, errorViewBuilder } = useMagicEngine().config;
  const ancestors = useContext(MagicPageAncestry);
  const isSubPage = bloc.getIsSubPage();
  const framed = (body: ReactNode) => (isSubPage ? body : <MagicDefaultPageFrame>{body}</MagicDefaultPageFrame>);

  switch (state.status) {
    case MagicPageStatus.loading:
      return framed(loadingView);
    case MagicPageStatus.failure:
      return framed(errorViewBuilder(state.msg, bloc.retry));
    case MagicPageStatus.success:
      // A stored page that does not decode gets the error view, not an empty screen.
      if (state.page === undefined) return framed(errorViewBuilder(S.current.m_unknownError, bloc.retry));
      return (
        <MagicPageAncestry value={[...ancestors, bloc.getId() ?? '']}>
          <MagicPageContainer config={state.page} isSubPage={isSubPage} data={bloc.arguments?.['data']} />
        </MagicPageAncestry>
      );
  }
}
