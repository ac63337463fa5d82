import { encodeBridgeText, encodeJson, readBridgeText } from '../../../../host-sdk/json_codec';
import {
  ChannelCallError,
  connectMessage,
  isDisconnectMessage,
  isHandshakeMessage,
  MODULE_RECEIVER,
  type WireMessage,
} from '../../../../host-sdk/protocol';
import type { HostTransport } from './host_transport';

/** Where the host hands its JSON texts to the module: `window.__lumoBridge.receive(text)`. */
export interface ModuleReceiver {
  receive(text: unknown): void;
}

export type ReceiverWindow = { [MODULE_RECEIVER]?: ModuleReceiver };

/**
 * The app's WebView bridges carry strings: JSON text out through `post`, JSON text in, parsed
 * and never evaluated. The first text is a connect message: from then on the receiver exists
 * (and on Android the host holds a reply proxy), so the host may call the module. The host may
 * hang up with a disconnect message: calls in flight fail, and so do new ones, until it sends a
 * handshake, which starts a new connection (while connected, a handshake changes nothing).
 */
export class NativeBridgeTransport implements HostTransport {
  private readonly _listeners: Array<(data: unknown) => void> = [];
  private readonly _endListeners: Array<(reason: string) => void> = [];
  private readonly _post: (text: string) => void;
  /** Why the host hung up, while it has not started a new connection. */
  private _lostReason: string | undefined;

  constructor(post: (text: string) => void, win: ReceiverWindow) {
    this._post = post;
    win[MODULE_RECEIVER] = { receive: (text) => this.receive(text) };
    post(encodeJson(connectMessage()));
  }

  /** Throws, sending nothing, when the host hung up or the text would be longer than the bridge's limit. */
  send(message: WireMessage): void {
    if (this._lostReason !== undefined) throw new ChannelCallError({ code: 'connectionLost', message: this._lostReason });
    this._post(encodeBridgeText(message));
  }

  /**
   * Posts `text` as it is, unchecked and never split: for the host kit, which proves that the
   * host drops what the module itself never sends (a text over the limit).
   */
  postUncheckedText(text: string): void {
    this._post(text);
  }

  onMessage(listener: (data: unknown) => void): void {
    this._listeners.push(listener);
  }

  onConnectionEnd(listener: (reason: string) => void): void {
    this._endListeners.push(listener);
  }

  protected receive(text: unknown): void {
    const data = readBridgeText(text);
    if (isDisconnectMessage(data)) this._endConnection('the host closed the connection');
    else if (isHandshakeMessage(data)) this._lostReason = undefined;
    else this._listeners.forEach((listener) => listener(data));
  }

  private _endConnection(reason: string): void {
    this._lostReason = reason;
    this._endListeners.forEach((listener) => listener(reason));
  }
}
