import { encodeJson } from '../../../../host-sdk/json_codec.ts';
import type { ConnectMessage } from '../../../../host-sdk/protocol.ts';
import { NativeBridgeTransport, type ReceiverWindow } from './native_bridge_transport.ts';

/** The object that the host injects with `WebViewCompat.addWebMessageListener` as `window.LumoBridge`. */
export interface AndroidWebMessageObject {
  postMessage(text: string): void;
  /** Texts that the host posts through its `JavaScriptReplyProxy`. */
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/**
 * Inside the Android app. The host answers through the reply proxy of the listener, so data
 * never becomes script text; `window.__lumoBridge.receive` works as well.
 */
export class AndroidBridgeTransport extends NativeBridgeTransport {
  private readonly _bridge: AndroidWebMessageObject;

  constructor(bridge: AndroidWebMessageObject, win: ReceiverWindow) {
    super(win);
    this._bridge = bridge;
    bridge.addEventListener('message', (event) => this.receive(event.data));
    // The host gets its reply proxy with the first message, so it can call the module before the module calls it.
    const connect: ConnectMessage = { k: 'connect' };
    this.postText(encodeJson(connect));
  }

  protected postText(text: string): void {
    this._bridge.postMessage(text);
  }
}
