import { decodeJson, encodeJson } from '../../../../host-sdk/json_codec.ts';
import { MAX_MESSAGE_TEXT_LENGTH, MODULE_RECEIVER, type WireMessage } from '../../../../host-sdk/protocol.ts';
import { Log } from '../../../library_base/log/log.ts';
import { CHANNEL_LOG_TAG, type HostTransport } from './host_transport.ts';

/** Where the host hands its JSON texts to the module: `window.__lumoBridge.receive(text)`. */
export interface ModuleReceiver {
  receive(text: unknown): void;
}

export type ReceiverWindow = { [MODULE_RECEIVER]?: ModuleReceiver };

/** The app's WebView bridges carry strings: JSON text out, JSON text in, parsed and never evaluated. */
export abstract class NativeBridgeTransport implements HostTransport {
  private readonly _listeners: Array<(data: unknown) => void> = [];

  constructor(win: ReceiverWindow) {
    win[MODULE_RECEIVER] = { receive: (text) => this.receive(text) };
  }

  send(message: WireMessage): void {
    this.postText(encodeJson(message));
  }

  onMessage(listener: (data: unknown) => void): void {
    this._listeners.push(listener);
  }

  protected abstract postText(text: string): void;

  protected receive(text: unknown): void {
    if (typeof text !== 'string') {
      Log.e(CHANNEL_LOG_TAG, `dropped a bridge message of type ${typeof text}`);
      return;
    }
    if (text.length > MAX_MESSAGE_TEXT_LENGTH) {
      Log.e(CHANNEL_LOG_TAG, `dropped a bridge message of ${text.length} characters`);
      return;
    }
    let data: unknown;
    try {
      data = decodeJson(text);
    } catch (error) {
      Log.e(CHANNEL_LOG_TAG, `dropped a bridge message that is not JSON: ${String(error)}`);
      return;
    }
    this._listeners.forEach((listener) => listener(data));
  }
}
