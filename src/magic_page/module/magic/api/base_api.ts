import { MagicPageManager, type MagicSettings } from '../../../config/magic_page_manager';
import type { MagicRequestHandler } from '../../../config/magic_config';

/** Base of the engine's API classes: they reach the network only through the app's request function. */
export abstract class BaseApi {
  constructor(protected readonly settings: MagicSettings = MagicPageManager.instance) {}

  /** Start-up sets it before the first page opens; a request before that is a programming error. */
  protected get requestHandler(): MagicRequestHandler {
    const handler = this.settings.config.requestHandler;
    if (handler === undefined) throw new Error('MagicConfig.requestHandler is not set');
    return handler;
  }

  get baseUrl(): string {
    return this.settings.pageConfig.baseUrl;
  }
}
