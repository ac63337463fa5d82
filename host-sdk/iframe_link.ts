import { isConnectMessage, type DisconnectMessage, type HandshakeMessage, type WireMessage } from './protocol';
import { ModuleLinkEvents } from './module_link_events';

/** What the link uses of the module's iframe (an HTMLIFrameElement, or a fake in tests). */
export interface ModuleFrame {
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string, transfer: Transferable[]): void } | null;
}

interface ConnectEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** The host page's window, where the module's connect requests arrive. */
export interface HostWindow {
  addEventListener(type: 'message', listener: (event: ConnectEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: ConnectEvent) => void): void;
}

/**
 * The host's end of the bridge to a module in an iframe. When the module asks to connect (from
 * the iframe's own window, at the module's exact origin), the link makes a MessageChannel and
 * hands one port to that window, addressed to that origin only; the other port stays here, so
 * nobody else can talk on it. Each port is one connection: a new connect request (the module
 * loaded anew) ends the old one and replaces the port, so nothing meant for the old load reaches
 * the new one. Messages sent while no module is connected wait for the next connection.
 * Create the link before the iframe loads the module: a request made earlier is not repeated.
 */
export class IframeLink extends ModuleLinkEvents {
  private _port: MessagePort | undefined;
  private readonly _queue: WireMessage[] = [];
  private readonly _iframe: ModuleFrame;
  private readonly _moduleOrigin: string;
  private readonly _hostWindow: HostWindow;
  private readonly _onWindowMessage = (event: ConnectEvent): void => {
    const moduleWindow = this._iframe.contentWindow;
    if (moduleWindow === null || event.source !== moduleWindow || event.origin !== this._moduleOrigin) return;
    if (isConnectMessage(event.data)) this._connect(moduleWindow);
  };

  constructor(iframe: ModuleFrame, moduleOrigin: string, hostWindow: HostWindow = window) {
    super();
    if (!isExactOrigin(moduleOrigin)) throw new Error(`not an exact origin: ${moduleOrigin}`);
    this._iframe = iframe;
    this._moduleOrigin = moduleOrigin;
    this._hostWindow = hostWindow;
    hostWindow.addEventListener('message', this._onWindowMessage);
  }

  send(message: WireMessage): void {
    // Cloned now, like postMessage would: a value that cannot cross fails its caller at once.
    if (this._port === undefined) this._queue.push(structuredClone(message));
    else this._port.postMessage(message);
  }

  /** Hangs up on the module: its calls in flight fail, and so do ours; a new connect request is still heard. */
  disconnect(reason = 'the host closed the connection'): void {
    const port = this._port;
    if (port === undefined) return;
    this._port = undefined;
    const bye: DisconnectMessage = { k: 'disconnect' };
    port.postMessage(bye);
    port.close();
    this.connectionEnded(reason);
  }

  close(): void {
    this._hostWindow.removeEventListener('message', this._onWindowMessage);
    this.disconnect();
  }

  private _connect(moduleWindow: NonNullable<ModuleFrame['contentWindow']>): void {
    this.disconnect('the module connected again');
    this.moduleConnected();
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = (event) => this.messageArrived(event.data);
    this._port = port1;
    const handshake: HandshakeMessage = { k: 'handshake' };
    moduleWindow.postMessage(handshake, this._moduleOrigin, [port2]);
    this._queue.splice(0).forEach((message) => port1.postMessage(message));
  }
}

/** "scheme://host[:port]" exactly as the browser writes an origin: never "*", "null" or a URL with a path. */
function isExactOrigin(text: string): boolean {
  try {
    return text !== 'null' && new URL(text).origin === text;
  } catch {
    return false;
  }
}
