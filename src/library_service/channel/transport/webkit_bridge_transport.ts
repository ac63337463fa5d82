import { NativeBridgeTransport, type ReceiverWindow } from './native_bridge_transport';

/** `window.webkit.messageHandlers.lumoBridge`, registered by the host's `WKScriptMessageHandler`. */
export interface WebKitMessageHandler {
  postMessage(text: string): void;
}

/** Inside the iOS app; the host answers with `callAsyncJavaScript`, passing the text as an argument. */
export class WebKitBridgeTransport extends NativeBridgeTransport {
  constructor(handler: WebKitMessageHandler, win: ReceiverWindow) {
    super((text) => handler.postMessage(text), win);
  }
}
