import { APP_SCHEME, isWebLink, withoutAppScheme } from '../../../host-sdk/link_rule';
import { Log } from '../../library_base/log/log';
import type { RouteArguments } from './route';
import { linkParams, linkPath } from './route_link';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';

/** The host's web view; "lumo://webview" (the leaderboard's help page) names it as well. */
export const WEB_VIEW_PATH = '/web';

/**
 * The argument of "jump_native": one form for a target, whoever sends it (a page's button, a
 * script's mJump, the host's own launch link). docs/host-bridge.md gives the contract.
 */
export interface NativeJump {
  /** The target as one link: a web address as it is, else the app link of `path` with `params` as its query. */
  url: string;
  /** The target's path: "/auth/me/vip"; "/web" for a web address. */
  path: string;
  /** Everything to open it with: the link's query as written, merged with the caller's parameters (the caller's win). */
  params: RouteArguments;
}

/** `target` is a module-style path ("/auth/me/vip"), an app link ("lumo://auth/me/vip?x=1") or a web address. */
export function nativeJump(target: string, params: RouteArguments = {}): NativeJump {
  if (isWebLink(target)) return { url: target, path: WEB_VIEW_PATH, params: { ...params, url: target } };
  const link = withoutAppScheme(target);
  const path = linkPath(link) ?? link;
  const all = { ...linkParams(link), ...params };
  const webAddress = all.url;
  if (path === WEB_VIEW_PATH && typeof webAddress === 'string' && isWebLink(webAddress)) return { url: webAddress, path, params: all };
  const query = Object.entries(all)
    .filter((entry): entry is [string, string | number | boolean] => ['string', 'number', 'boolean'].includes(typeof entry[1]))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return { url: `${APP_SCHEME}${path.slice(1)}${query === '' ? '' : `?${query}`}`, path, params: all };
}

/** Hands `target` to the host; not awaited, its answer is of no use, and a failure is only logged. */
export function sendNativeJump(tag: string, target: string, params?: RouteArguments): void {
  getService(AbsChannelService)
    ?.invokeMethod('jump_native', nativeJump(target, params))
    .catch((error: unknown) => Log.e(tag, 'jump_native failed: ' + String(error)));
}
