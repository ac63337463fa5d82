import { isUrl } from '../../library_base/util/url_util';

/**
 * Opens links outside the module. A WebView cannot tell which apps are installed, so only web
 * addresses count as openable; they go to a new browsing context, which the host gives to the
 * system browser.
 */
export class UrlLauncher {
  static async canLaunch(url: string): Promise<boolean> {
    return isUrl(url.toLowerCase());
  }

  static async launch(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
