import { APP_SCHEME, isFollowableLink, isWebLink, withoutAppScheme } from '../../../host-sdk/link_rule';
import { Log } from '../../library_base/log/log';
import { isIOS } from '../../library_base/util/platform';
import { RouterUtil } from '../../library_router/router/router_util';
import { WEB_VIEW_PATH } from '../../library_router/router/native_jump';
import { UrlLauncher } from './url_launcher';

const TAG = 'DeepLink';
const facebookOrigin = 'https://www.facebook.com';

/**
 * Follows the links of configurable pages: app links and module paths by route, web links in the
 * host's web view (or the browser, with "jtype=out"), Facebook links in the Facebook app when
 * it can be opened. Any other link (javascript:, data:, file:, other schemes), and any link whose
 * parameters name such an address, is dropped (host-sdk/link_rule.ts).
 */
export class DeepLink {
  static async jump(link: string, { from }: { from?: string } = {}): Promise<void> {
    Log.i(TAG, 'jump-> ' + link);
    const params = link.includes('from=') ? {} : { from };
    if (!isFollowableLink(link)) {
      Log.i(TAG, 'dropped-> ' + link);
      return;
    }
    if (DeepLink.isFacebookScheme(link) && (await DeepLink._openFacebook(link))) return;
    // Route pushes are not awaited: they complete only when the route closes.
    if (!isWebLink(link)) void RouterUtil.instance.push(DeepLink.replaceScheme(link), { params });
    else if (link.toLowerCase().includes('jtype=out')) await UrlLauncher.launch(link);
    else void RouterUtil.instance.push(WEB_VIEW_PATH, { params: { url: link } });
  }

  static isScheme(link: string): boolean {
    return link.startsWith(APP_SCHEME);
  }

  static replaceScheme(link: string): string {
    return withoutAppScheme(link);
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
