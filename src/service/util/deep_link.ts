import { Log } from '../../library_base/log/log';
import { isIOS } from '../../library_base/util/platform';
import { RouterUtil } from '../../library_router/router/router_util';
import { UrlLauncher } from './url_launcher';

const TAG = 'DeepLink';
const appScheme = 'lumo://';
const facebookOrigin = 'https://www.facebook.com';

/** A path of this module or the host: one leading "/", never "//" or "/\", which browsers read as another site. */
function isModulePath(link: string): boolean {
  return /^\/(?![/\\])/.test(link);
}

function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link);
}

/** The text as a URL parser reads it: leading blanks and controls dropped, tabs and line breaks anywhere removed. */
function asParsed(text: string): string {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  return text.slice(start).replace(/[\t\n\r]/g, '');
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Starts with a scheme ("javascript:", "data:") or "//": the text names an address. */
function namesAddress(text: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|[/\\]{2})/i.test(text);
}

/**
 * Follows the links of configurable pages: app links and module paths by route, web links in the
 * host's web view (or the browser, with "jtype=out"), Facebook links in the Facebook app when
 * it can be opened. Any other link (javascript:, data:, file:, other schemes) is dropped.
 */
export class DeepLink {
  static async jump(link: string, { from }: { from?: string } = {}): Promise<void> {
    Log.i(TAG, 'jump-> ' + link);
    const params = link.includes('from=') ? {} : { from };
    if (!DeepLink.isFollowable(link)) {
      Log.i(TAG, 'dropped-> ' + link);
      return;
    }
    if (DeepLink.isFacebookScheme(link) && (await DeepLink._openFacebook(link))) return;
    // Route pushes are not awaited: they complete only when the route closes.
    if (!isWebLink(link)) void RouterUtil.instance.push(DeepLink.replaceScheme(link), { params });
    else if (link.toLowerCase().includes('jtype=out')) await UrlLauncher.launch(link);
    else void RouterUtil.instance.push('/web', { params: { url: link } });
  }

  /** A web link, or an app link or path naming a module path; nothing else may be followed or handed to the host. */
  static isFollowable(link: string): boolean {
    return isWebLink(link) || isModulePath(DeepLink.replaceScheme(link));
  }

  /**
   * False when a parameter handed on with a link names an address that could not be followed
   * itself: "url", or any text that reads as an address, also once percent-decoded (the host may
   * decode it). So "/web?url=javascript:…" never reaches the host's web view.
   */
  static hasFollowableAddresses(params: Iterable<readonly [string, unknown]>): boolean {
    for (const [name, value] of params) {
      if (typeof value !== 'string') continue;
      const texts = [value, percentDecoded(value)].map(asParsed);
      if (texts.some((text) => (name === 'url' || namesAddress(text)) && !DeepLink.isFollowable(text))) return false;
    }
    return true;
  }

  /** `hasFollowableAddresses` for the query of a whole link. */
  static linkHasFollowableAddresses(link: string): boolean {
    const base = 'http://module.invalid/';
    return !URL.canParse(link, base) || DeepLink.hasFollowableAddresses(new URL(link, base).searchParams);
  }

  static isScheme(link: string): boolean {
    return link.startsWith(appScheme);
  }

  static replaceScheme(link: string): string {
    return DeepLink.isScheme(link) ? '/' + link.slice(appScheme.length) : link;
  }

  static isFacebookScheme(link: string): boolean {
    return link === facebookOrigin || link.startsWith(facebookOrigin + '/');
  }

  /** False when opening failed: the link then goes on as a web link. */
  private static async _openFacebook(link: string): Promise<boolean> {
    try {
      const rest = link.replace(facebookOrigin + '/', '');
      // The link travels as one query value, so its own query must not leak into the target's.
      const target = isIOS ? `fb://profile/${rest}` : `fb://facewebmodal/f?href=${encodeURIComponent(link)}`;
      const canLaunch = await UrlLauncher.canLaunch(target);
      Log.i(TAG, target + ' ' + canLaunch);
      if (canLaunch) void UrlLauncher.launch(target);
      else await UrlLauncher.launch(link);
      return true;
    } catch (error) {
      Log.e(TAG, 'fb link:' + String(error));
      return false;
    }
  }
}
