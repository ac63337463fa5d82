import type { ReactNode } from 'react';
import { FLRouter } from '../../../../library_router/router/fl_router';
import { Route, type RouteKind } from '../../../../library_router/router/route';
import { magicHideLoading, magicShowLoading, magicToast } from '../../../common/magic_toast';
import { debugLine } from '../../../util/debug_line';
import type { MagicApi } from '../api/magic_api';
import { decodeMagicPage } from '../page/decode_magic_page';
import type { MagicEngine } from '../page/magic_engine';
import { MagicEngineContext } from '../page/magic_engine_context';
import { MagicPageContainer } from '../page/magic_page_container';

/**
 * A configurable page of `engine` as a dialog over the current screen or as a bottom sheet:
 * loads the page, then pushes it as route "/magic/dialog" or "/magic/sheet" on the navigator of
 * the newest route, drawn by that engine; completes with the route's result (a text) or none. A
 * page that cannot be loaded or decoded shows nothing and answers none.
 */
export async function showMagicPage(engine: MagicEngine, kind: Exclude<RouteKind, 'page'>, data: unknown, from: string | undefined, pageId: string): Promise<string | undefined> {
  const configBase64 = await getPageData(engine.api, pageId);
  const decoded = configBase64 ? decodeMagicPage(configBase64) : undefined;
  if (decoded !== undefined) engine.reportProblems(decoded);
  const config = decoded?.root;
  const navigator = FLRouter.instance.routeObserver.getLastContext();
  if (config === undefined || navigator === undefined) return undefined;
  const Frame = kind === 'dialog' ? DialogFrame : SheetFrame;
  const route = new Route({
    kind,
    // The arguments become the page's settings: its scripts read "from" and "pageId".
    settings: { name: `/magic/${kind}`, arguments: { from, pageId } },
    barrierDismissible: true,
    builder: () => (
      <MagicEngineContext value={engine}>
        <Frame>
          <MagicPageContainer config={config} isSubPage={true} data={data} />
        </Frame>
      </MagicEngineContext>
    ),
  });
  const result = await navigator.push(route);
  return typeof result === 'string' ? result : undefined;
}

/** The page's Base64 configuration, or none when the page cannot be loaded. */
async function getPageData(api: MagicApi, pageId: string): Promise<string | undefined> {
  magicShowLoading();
  const answer = await api.getPage(pageId).finally(magicHideLoading);
  debugLine(() => `resp -> ${String(answer)}, isSuccess -> ${answer.isSuccess}`);
  const page = answer.isSuccess ? answer.data?.magic?.[0] : undefined;
  if (page === undefined) magicToast(answer.msg);
  return page?.configBase64;
}

/** An alert dialog without padding, background or elevation of its own. */
function DialogFrame({ children }: { children: ReactNode }) {
  return <div style={{ margin: '24px 40px', background: 'transparent' }}>{children}</div>;
}

/** Keeps the sheet clear of the system's insets. */
function SheetFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </div>
  );
}
