import { Log } from '../library_base/log/log';
import { ResolutionUtil } from '../library_base/util/resolution_util';
import { AbsChannelService } from '../library_service/channel/abs_channel_service';
import { getService, serviceCenter } from '../library_service/service/service_center';
import { FeatureFlatBase } from '../feature_flat_base/feature_flat_base';
import { AbsHttpService } from '../feature_flat_base/http/abs_http_service';
import { FLRouter } from '../library_router/router/fl_router';
import { RouterUtil } from '../library_router/router/router_util';
import { MagicRouterCreator } from '../magic_page/router/magic_router';
import { AppConfig } from '../service/config/app_config';
import { initMagic } from '../service/config/init_magic';
import { TarnServiceCreator } from '../service/tarn_service_creator';
import { IntlLocalizations } from '../service/l10n/intl_localizations';
import { RouterHandler } from './channel/router_handler';
import { appMagicEngine } from './magic/app_magic_engine';
import { BizRouterCreator } from './route/biz_router_creator';
import { RouterInterceptor } from './route/router_interceptor';
import { BizHttpInterceptor } from './net/http_interceptor';
import { Logger } from './util/logger';

const designWidth = 375;

/** The steps of start-up, in the order the root view and `Biz.init` run them. */
export const AppInit = {
  /** Navigation must work before the first frame: the launch page pushes routes at once. */
  initRouter(): void {
    FLRouter.instance.addCreator(new BizRouterCreator());
    FLRouter.instance.addCreator(new MagicRouterCreator(appMagicEngine()));
    RouterUtil.instance.addInterceptor(new RouterInterceptor());
    ResolutionUtil.instance.reSetup(designWidth);
  },

  async initHighPriority(): Promise<void> {
    serviceCenter.addCreator(new TarnServiceCreator());
    FeatureFlatBase.init();
    ResolutionUtil.instance.reSetup(designWidth);
    getService(AbsChannelService)?.addHandler(new RouterHandler());
    // The catalog load is the only wait of start-up; the launch page renders meanwhile.
    await IntlLocalizations.startup();
    Log.debugEnabled = false;
    Log.addOutput(new Logger());
    AppInit._initMagic();
  },

  /** Gives the page engine this app's look, requests and links. */
  _initMagic(): void {
    initMagic({
      // The debug flag of Biz, as handed to the app configuration by Biz.init.
      debug: AppConfig.debug,
      screenWidth: ResolutionUtil.instance.screenWidth(),
      magicHost: AppConfig.instance.pageEngineHost,
    });
  },

  initLowPriority(): void {
    getService(AbsHttpService)?.addInterceptor(new BizHttpInterceptor());
  },
};
