import { NativeBridgeTransport, type ReceiverWindow } from './native_bridge_transport';

/** The object that the host injects with `WebViewCompat.addWebMessageListener` as `window.LumoBridge`. */
export interface AndroidWebMessageObject {
  postMessage(text: string): void;
  /** Texts that the host posts through its `JavaScriptReplyProxy`. */
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/**
 * Inside the Android app. The host answers through the reply proxy of its listener, so data
 * never becomes script text; `window.__lumoBridge.receive` works as well.
 */
export class AndroidBridgeTransport extends NativeBridgeTransport {
  constructor(bridge: AndroidWebMessageObject, win: ReceiverWindow) {
    super((text) => bridge.postMessage(text), win);
    bridge.addEventListener('message', (event) => this.receive(event.data));
  }
}
