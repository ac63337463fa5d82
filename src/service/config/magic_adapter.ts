import { isFollowableLink, isFollowableTarget } from '../../../host-sdk/link_rule';
import { AbsHttpService } from '../../feature_flat_base/http/abs_http_service';
import { Log } from '../../library_base/log/log';
import { RouterUtil } from '../../library_router/router/router_util';
import { getService } from '../../library_service/service/service_center';
import { createElement, type ReactNode } from 'react';
import { MagicErrorView } from '../../magic_page/config/magic_error_view';
import { useS } from '../l10n/localization_provider';
import { sendNativeJump } from '../../library_router/router/native_jump';

// The app's side of the page engine: its requests, its links and its error view.

const tag = 'MagicAdapter';
/** The host in app links that name a module route in their "url" parameter. */
const moduleLinkHost = 'varlo';

/** Sends an engine request through the HTTP service; a local failure is {"code": -1, "msg": ""}. */
export async function magicReq(url: string, params?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const envelope = await getService(AbsHttpService)
    ?._req({}, paramTexts(params), url)
    // A channel error would otherwise leave the page waiting; it is a failure like no answer.
    .catch((error: unknown) => {
      Log.e(tag, 'request failed: ' + String(error));
      return undefined;
    });
  if (envelope === undefined) return { code: -1, msg: '' };
  return { code: envelope.code, msg: envelope.msg, data: envelope.data };
}

function paramTexts(params: Record<string, unknown> | undefined): Record<string, string> {
  const entries = Object.entries(params ?? {}).filter(([, value]) => value !== null && value !== undefined);
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- objects go as JSON; the rest are numbers, texts and bools
  return Object.fromEntries(entries.map(([key, value]) => [key, typeof value === 'object' ? JSON.stringify(value) : String(value)]));
}

/**
 * A module link opens its route here; any other link goes to the host. Only web links, app
 * links and in-module paths are followed: the host must never be handed a script URL.
 */
export function onUrlJump(url: string): void {
  console.info('jump-> ' + url);
  const link = URL.canParse(url) ? new URL(url) : undefined;
  if (link?.host.toLowerCase() === moduleLinkHost) {
    const route = link.searchParams.get('url');
    // The route's own parameters are checked when it reaches the host, if it does.
    if (route && isFollowableTarget(route)) void RouterUtil.instance.push(route);
    return;
  }
  if (!isFollowableLink(url)) {
    Log.e(tag, 'link dropped: ' + url);
    return;
  }
  sendNativeJump(tag, url);
}

/** A failure without a message of its own (no answer, a local failure) reads as the network error. */
function AppErrorView({ message, retry }: { message: string | undefined; retry: (() => void) | undefined }) {
  const s = useS();
  return createElement(MagicErrorView, { message: message || s.defaultError, retry });
}

export function _errorWidget(message: string | undefined, retry?: () => void): ReactNode {
  return createElement(AppErrorView, { message, retry });
}
