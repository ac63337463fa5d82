import { Log } from '../library_base/log/log';
import { BridgeConnection } from '../library_service/channel/bridge_connection';
import { MethodChannel } from '../library_service/channel/method_channel';
import { JS_CORE_CHANNEL } from '../../host-sdk/protocol';
import { JsCorePlatform, type JsCallHandler } from './js_core_platform';

const TAG = 'JsCore';

/** Until the engine's dispatcher is installed, calls from scripts are answered with none. */
const defaultReceiver: JsCallHandler = async () => undefined;

/** The host's script engine on the "js_core" channel; every argument is the script text itself. */
export class MethodChannelJsCore extends JsCorePlatform {
  private readonly _channel: MethodChannel;
  private _receiver: JsCallHandler = defaultReceiver;

  constructor(connection: BridgeConnection = BridgeConnection.shared) {
    super();
    this._channel = new MethodChannel(JS_CORE_CHANNEL, connection);
    this._channel.setMethodCallHandler((method, args) => this._receiver(method, args));
  }

  async evaluateScript(script: string): Promise<void> {
    await this._invoke('evaluateScript', script);
  }

  async evaluateScriptReturnString(script: string): Promise<string | undefined> {
    const value = await this._invoke('evaluateScriptReturnString', script);
    return typeof value === 'string' ? value : undefined;
  }

  async evaluateScriptReturnList(script: string): Promise<unknown[] | undefined> {
    const value = await this._invoke('evaluateScriptReturnList', script);
    return Array.isArray(value) ? value : undefined;
  }

  async evaluateScriptReturnNumber(script: string): Promise<number | undefined> {
    const value = await this._invoke('evaluateScriptReturnNumber', script);
    return typeof value === 'number' ? value : undefined;
  }

  async evaluateScriptReturnBool(script: string): Promise<boolean | undefined> {
    const value = await this._invoke('evaluateScriptReturnBool', script);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getJsObject(): Promise<string | undefined> {
    const value = await this._invoke('getJsObject');
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  addJsCallHandler(handler: JsCallHandler): void {
    this._receiver = handler;
  }

  /** A failed evaluation, or an engine that is not there, gives none. */
  private async _invoke(method: string, script?: string): Promise<unknown> {
    try {
      return await this._channel.invokeMethod(method, script);
    } catch (error) {
      Log.e(TAG, `${method} failed: ${String(error)}`);
      return undefined;
    }
  }
}
