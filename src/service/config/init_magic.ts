import { createElement } from 'react';
import { MagicConfig } from '../../magic_page/config/magic_config';
import { MagicPageConfig } from '../../magic_page/config/magic_page_config';
import { MagicPageManager } from '../../magic_page/config/magic_page_manager';
import { DeepLink } from '../util/deep_link';
import { _errorWidget, magicReq, onUrlJump } from './magic_adapter';
import { MagicBackIcon, MagicLoadingView } from './magic_views';

interface InitMagicOptions {
  debug: boolean;
  screenWidth: number;
  /** The page-engine host of the app configuration, ending in "/". */
  magicHost: string;
}

/** Gives the page engine this app's views, requests and links; runs once at start-up. */
export function initMagic({ debug, screenWidth, magicHost }: InitMagicOptions): void {
  const manager = MagicPageManager.instance;
  manager.config = new MagicConfig({
    screenWidth,
    designWidth: 375,
    backIcon: createElement(MagicBackIcon),
    loadingView: createElement(MagicLoadingView),
    errorViewBuilder: _errorWidget,
    requestHandler: magicReq,
    onUrlJump,
  });
  manager.pageConfig = new MagicPageConfig({
    baseUrl: magicHost + 'k8s/social-buildingblock/',
    dataBaseUrl: undefined,
    jumpHandler: (link) => void DeepLink.jump(link),
    // Edited pages must show at once while testing.
    cacheEnabled: !debug,
  });
}
