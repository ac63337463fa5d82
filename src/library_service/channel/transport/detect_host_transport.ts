/*
 * Chooses how the module reaches its host by probing the window for what each kind of host leaves
 * there. The probes run in a fixed order and the first match wins: WebKit handler, Android object,
 * foreign parent window, then the fallback. Building a native transport already posts its connect
 * message, so a detection is also the start of a connection.
 */
import { ANDROID_BRIDGE_OBJECT, WEBKIT_MESSAGE_HANDLER } from '../../../../host-sdk/protocol';
import { AndroidBridgeTransport, type AndroidWebMessageObject } from './android_bridge_transport';
import type { HostTransport } from './host_transport';
import type { ReceiverWindow } from './native_bridge_transport';
import { NoHostTransport } from './no_host_transport';
import { WebKitBridgeTransport, type WebKitMessageHandler } from './webkit_bridge_transport';
import { WindowMessageTransport } from './window_message_transport';

type BridgeWindow = Window &
  ReceiverWindow & {
    [ANDROID_BRIDGE_OBJECT]?: AndroidWebMessageObject;
    webkit?: { messageHandlers?: { [WEBKIT_MESSAGE_HANDLER]?: WebKitMessageHandler } };
  };

/** The app's native bridge when the host injected one, the dev host's window messages in an iframe, else none. */
export function detectHostTransport(): HostTransport {
  if (typeof window === 'undefined') return new NoHostTransport();
  const win = window as BridgeWindow;
  const webkitHandler = win.webkit?.messageHandlers?.[WEBKIT_MESSAGE_HANDLER];
  if (webkitHandler !== undefined) return new WebKitBridgeTransport(webkitHandler, win);
  const androidBridge = win[ANDROID_BRIDGE_OBJECT];
  if (androidBridge !== undefined) return new AndroidBridgeTransport(androidBridge, win);
  // A top-level window is its own parent, so a different parent means the page is embedded.
  if (win.parent !== win) return new WindowMessageTransport();
  return new NoHostTransport();
}
