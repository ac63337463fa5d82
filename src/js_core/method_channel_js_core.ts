import { Log } from '../library_base/log/log';
import { BridgeConnection } from '../library_service/channel/bridge_connection';
import { MethodChannel } from '../library_service/channel/method_channel';
import { JS_CORE_CHANNEL } from '../../host-sdk/protocol';
import { JsCorePlatform, type JsCallHandler, type JsRead, type JsReadChange } from './js_core_platform';

const TAG = 'JsCore';

/** Until the engine's dispatcher is installed, calls from scripts are answered with none. */
const defaultReceiver: JsCallHandler = async () => undefined;

/** The host's script engine on the "js_core" channel; every argument is the script text itself. */
export class MethodChannelJsCore extends JsCorePlatform {
  private readonly _channel: MethodChannel;
  private _receiver: JsCallHandler = defaultReceiver;
  private _noChangedReads = false;

  constructor(connection: BridgeConnection = BridgeConnection.shared) {
    super();
    this._channel = new MethodChannel(JS_CORE_CHANNEL, connection);
    this._channel.setMethodCallHandler((method, args) => this._receiver(method, args));
  }

  // Promise chains rather than async functions: a page reads hundreds of bound values at once,
  // and each await is one more turn of the microtask queue per value.
  evaluateScript(script: string): Promise<void> {
    return this._invoke('evaluateScript', script).then(() => undefined);
  }

  evaluateScriptReturnString(script: string): Promise<string | undefined> {
    return this._invoke('evaluateScriptReturnString', script).then((value) => (typeof value === 'string' ? value : undefined));
  }

  evaluateScriptReturnList(script: string): Promise<unknown[] | undefined> {
    return this._invoke('evaluateScriptReturnList', script).then((value) => (Array.isArray(value) ? value : undefined));
  }

  evaluateScriptReturnNumber(script: string): Promise<number | undefined> {
    return this._invoke('evaluateScriptReturnNumber', script).then((value) => (typeof value === 'number' ? value : undefined));
  }

  evaluateScriptReturnBool(script: string): Promise<boolean | undefined> {
    return this._invoke('evaluateScriptReturnBool', script).then((value) => (typeof value === 'boolean' ? value : undefined));
  }

  getJsObject(): Promise<string | undefined> {
    return this._invoke('getJsObject').then((value) => (typeof value === 'string' && value !== '' ? value : undefined));
  }

  /**
   * A host without the method (it is optional) answers with an error once: it is not asked
   * again, and every read is made again instead.
   */
  evaluateChangedReads(reads: readonly JsRead[]): Promise<JsReadChange[] | undefined> {
    if (this._noChangedReads) return Promise.resolve(undefined);
    return this._channel.invokeMethod('evaluateChangedReads', reads).then(
      (answer) => (isChangeList(answer, reads.length) ? answer : undefined),
      (error: unknown) => {
        this._noChangedReads = true;
        Log.i(TAG, `evaluateChangedReads not answered, every read is made again: ${String(error)}`);
        return undefined;
      },
    );
  }

  addJsCallHandler(handler: JsCallHandler): void {
    this._receiver = handler;
  }

  /** A failed evaluation, or an engine that is not there, gives none. */
  private _invoke(method: string, script?: string): Promise<unknown> {
    return this._channel.invokeMethod(method, script).catch((error: unknown) => {
      Log.e(TAG, `${method} failed: ${String(error)}`);
      return undefined;
    });
  }
}

/** One entry per read: null, or a list holding the new value. */
function isChangeList(answer: unknown, length: number): answer is JsReadChange[] {
  return Array.isArray(answer) && answer.length === length && answer.every((item) => item === null || (Array.isArray(item) && item.length === 1));
}
