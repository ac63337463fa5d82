import type { ReactNode } from 'react';
import { FLRouter } from '../../../../library_router/router/fl_router';
import { Route, type RouteKind } from '../../../../library_router/router/route';
import { magicHideLoading, magicShowLoading, magicToast } from '../../../common/magic_toast';
import { debugLine } from '../../../util/debug_line';
import { MagicApi } from '../api/magic_api';
import { decodeMagicPage } from '../page/decode_magic_page';
import { MagicPageContainer } from '../page/magic_page_container';

/** A configurable page over the current screen; completes with the dialog's result (a text) or none. */
export function showMagicDialog(data: unknown, from: string | undefined, pageId: string): Promise<string | undefined> {
  return showMagicRoute('dialog', data, from, pageId);
}

/** A configurable page as a bottom sheet; completes with the sheet's result (a text) or none. */
export function showMagicSheet(data: unknown, from: string | undefined, pageId: string): Promise<string | undefined> {
  return showMagicRoute('sheet', data, from, pageId);
}

/**
 * Loads the page, then pushes it as route "/magic/dialog" or "/magic/sheet" on the navigator of
 * the newest route. A page that cannot be loaded or decoded shows nothing and answers none.
 */
async function showMagicRoute(kind: Exclude<RouteKind, 'page'>, data: unknown, from: string | undefined, pageId: string): Promise<string | undefined> {
  const configBase64 = await getPageData(pageId);
  const config = configBase64 ? decodeMagicPage(configBase64) : undefined;
  const navigator = FLRouter.instance.routeObserver.getLastContext();
  if (config === undefined || navigator === undefined) return undefined;
  const Frame = kind === 'dialog' ? DialogFrame : SheetFrame;
  const route = new Route({
    kind,
    // The arguments become the page's settings: its scripts read "from" and "pageId".
    settings: { name: `/magic/${kind}`, arguments: { from, pageId } },
    barrierDismissible: true,
    builder: () => (
      <Frame>
        <MagicPageContainer config={config} isSubPage={true} data={data} />
      </Frame>
    ),
  });
  const result = await navigator.push(route);
  return typeof result === 'string' ? result : undefined;
}

/** The page's Base64 configuration, or none when the page cannot be loaded. */
async function getPageData(pageId: string): Promise<string | undefined> {
  magicShowLoading();
  const answer = await MagicApi.instance.getPage(pageId).finally(magicHideLoading);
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
