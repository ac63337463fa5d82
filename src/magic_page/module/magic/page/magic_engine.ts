import { createContext, useContext } from 'react';
import { Log } from '../../../../library_base/log/log';
import type { RxUtil } from '../../../../library_base/util/rx_util';
import type { MagicConfig } from '../../../config/magic_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import type { MagicPageConfig } from '../../../config/magic_page_config';
import { rxUtil } from '../../../util/rx_util';
import { MagicApi } from '../api/magic_api';
import { JsUtil } from '../js/js_util';

type MagicLog = Pick<typeof Log, 'i' | 'e'>;

export interface MagicEngineParts {
  /** The script engine, reached with placeholder expansion. */
  js: JsUtil;
  /** Where pages and page data come from. */
  api: MagicApi;
  /** Views and host functions, and where pages and links go (read when used, so start-up may replace them). */
  settings: Pick<MagicPageManager, 'config' | 'pageConfig'>;
  /** The bus on which page scripts reach their page containers. */
  bus: RxUtil;
  log: MagicLog;
}

/**
 * What a page engine works with, handed down to its views through `MagicEngineContext`. The
 * engine's singletons (`JsUtil`'s shared engine, `MagicApi.instance`, `MagicPageManager.instance`,
 * the engine bus) are the parts of the default one; tests build their own.
 */
export class MagicEngine implements MagicEngineParts {
  static readonly default = new MagicEngine();

  readonly js: JsUtil;
  readonly settings: Pick<MagicPageManager, 'config' | 'pageConfig'>;
  readonly bus: RxUtil;
  readonly log: MagicLog;

  constructor({ js = JsUtil.shared, api, settings = MagicPageManager.instance, bus = rxUtil, log = Log }: Partial<MagicEngineParts> = {}) {
    this.js = js;
    this._api = api;
    this.settings = settings;
    this.bus = bus;
    this.log = log;
  }

  private readonly _api: MagicApi | undefined;

  /** The page API's singleton unless one was given: made on first use. */
  get api(): MagicApi {
    return this._api ?? MagicApi.instance;
  }

  get config(): MagicConfig {
    return this.settings.config;
  }

  get pageConfig(): MagicPageConfig {
    return this.settings.pageConfig;
  }

  /** Follows a tap action that is a link, when the app set a handler. */
  followLink(link: string): void {
    this.pageConfig.jumpHandler?.(link);
  }
}

export const MagicEngineContext = createContext(MagicEngine.default);

export function useMagicEngine(): MagicEngine {
  return useContext(MagicEngineContext);
}
