import { globalSp } from '../library_base/preferences/preferences';
import { AppConfig } from '../service/config/app_config';
import { AppInit } from './app_init';
import { preloadLaunchTarget } from './jump_interrup/jump_interrup_bloc';

/** The app layer's process-wide switches, set once at start-up. */
export class Biz {
  /** True when the host stored "debug": test hosts, no page-configuration cache. */
  static debug = false;

  /** Has no suspension point: when the call returns, routing is ready and the flag is read. */
  static async init(): Promise<void> {
    AppInit.initRouter();
    preloadLaunchTarget();
    Biz.debug = globalSp.getBool('debug') ?? false;
    AppConfig.debug = Biz.debug;
  }
}
