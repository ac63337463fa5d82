import { SCRIPT_FAILED } from '../../../../../host-sdk/js_core/js_core_protocol';
import type { MagicEngine } from '../page/magic_engine';
import type { AbsJsCallHandler } from './abs_js_call_handler';
import { DataJsHandler } from './data_js_handler';
import { UiJsHandler } from './ui_js_handler';

/**
 * Receives every call of an engine's page scripts, on that engine's own script engine, and hands
 * it to the first handler that maps the method: the engine's own handlers first, then the app's.
 */
export class MagicJsManager {
  private readonly _handlers: AbsJsCallHandler[];

  /** Installs the receiver on the engine's script engine at once. */
  constructor(
    private readonly _engine: MagicEngine,
    appHandlers: readonly AbsJsCallHandler[] = [],
  ) {
    this._handlers = [new UiJsHandler(_engine), new DataJsHandler(_engine.api), ...appHandlers];
    _engine.js.jsCore.addJsCallHandler((method, args) => this._onJsCall(method, args));
  }

  addHandler(handler: AbsJsCallHandler): void {
    this._handlers.push(handler);
  }

  /** A method that no handler maps answers none; the engine's notice of failed scripts is logged. */
  private async _onJsCall(method: string, args: unknown): Promise<string | undefined> {
    if (method === SCRIPT_FAILED) {
      for (const line of this._engine.js.failureLines(args)) this._engine.log.e('MagicPage', line);
      return undefined;
    }
    const handler = this._handlers.find((candidate) => candidate.methods().includes(method));
    return handler?.onCall(method, args, this._engine.runningTap);
  }
}
