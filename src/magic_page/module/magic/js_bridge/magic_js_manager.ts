import { JsUtil } from '../js/js_util';
import type { AbsJsCallHandler } from './abs_js_call_handler';
import { DataJsHandler } from './data_js_handler';
import { UiJsHandler } from './ui_js_handler';

/**
 * Receives every call of the page scripts and hands it to the first handler that maps the
 * method; the app adds its own handler last, at start-up.
 */
export class MagicJsManager {
  private static _instance: MagicJsManager | undefined;

  /** Made on first use, which installs the receiver for the rest of the process. */
  static get instance(): MagicJsManager {
    return (MagicJsManager._instance ??= new MagicJsManager());
  }

  private readonly _handlers: AbsJsCallHandler[] = [new UiJsHandler(), new DataJsHandler()];

  constructor() {
    JsUtil.jsCore.addJsCallHandler((method, args) => this._onJsCall(method, args));
  }

  addHandler(handler: AbsJsCallHandler): void {
    this._handlers.push(handler);
  }

  /** A method that no handler maps answers none. */
  private async _onJsCall(method: string, args: unknown): Promise<string | undefined> {
    const handler = this._handlers.find((candidate) => candidate.methods().includes(method));
    return handler?.onCall(method, args);
  }
}
