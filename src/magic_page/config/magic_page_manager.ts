import { setEngineScreenWidth } from '../util/num';
import { MagicConfig } from './magic_config';
import { MagicFormsConfig } from './magic_forms_config';
import { MagicPageConfig } from './magic_page_config';
import { MagicRankConfig } from './magic_rank_config';

/** What a page engine reads of its settings: its views and host functions, and where pages and links go. */
export type MagicSettings = Pick<MagicPageManager, 'config' | 'pageConfig'>;

/** The engine's settings, with defaults until start-up replaces `config` and `pageConfig`. */
export class MagicPageManager {
  private static _instance: MagicPageManager | undefined;

  static get instance(): MagicPageManager {
    return (MagicPageManager._instance ??= new MagicPageManager());
  }

  private _config = new MagicConfig();
  pageConfig = new MagicPageConfig();
  readonly formsConfig = new MagicFormsConfig();
  readonly rankConfig = new MagicRankConfig();

  get config(): MagicConfig {
    return this._config;
  }

  /** The engine's pt falls back to this screen width while the window has no size. */
  set config(config: MagicConfig) {
    this._config = config;
    setEngineScreenWidth(config.screenWidth);
  }
}
