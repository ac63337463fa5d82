import { decodeJson, encodeJson } from '../../../../host-sdk/json_codec';
import {
  MAX_MESSAGE_TEXT_LENGTH,
  MODULE_RECEIVER,
  type ConnectMessage,
  type WireMessage,
} from '../../../../host-sdk/protocol';
import { Log } from '../../../library_base/log/log';
import { CHANNEL_LOG_TAG, type HostTransport } from './host_transport';

/** Where the host hands its JSON texts to the module: `window.__lumoBridge.receive(text)`. */
export interface ModuleReceiver {
  receive(text: unknown): void;
}

export type ReceiverWindow = { [MODULE_RECEIVER]?: ModuleReceiver };

/**
 * The app's WebView bridges carry strings: JSON text out through `post`, JSON text in, parsed
 * and never evaluated. The first text is a connect message: from then on the receiver exists
 * (and on Android the host holds a reply proxy), so the host may call the module.
 */
export class NativeBridgeTransport implements HostTransport {
  private readonly _listeners: Array<(data: unknown) => void> = [];
  private readonly _post: (text: string) => void;

  constructor(post: (text: string) => void, win: ReceiverWindow) {
    this._post = post;
    win[MODULE_RECEIVER] = { receive: (text) => this.receive(text) };
    const connect: ConnectMessage = { k: 'connect' };
    post(encodeJson(connect));
  }

  send(message: WireMessage): void {
    this._post(encodeJson(message));
  }

  onMessage(listener: (data: unknown) => void): void {
    this._listeners.push(listener);
  }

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
