import moduleConfig from '../../../../config/module.config.json';
import { ChannelCallError, connectMessage, HOST_ORIGIN_META, isDisconnectMessage, isHandshakeMessage, type WireMessage } from '../../../../host-sdk/protocol';
import { Log } from '../../../library_base/log/log';
import { CHANNEL_LOG_TAG, type HostTransport } from './host_transport';

interface WindowMessage {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
  readonly ports: readonly MessagePort[];
}

/**
 * The exact origins that may embed the module: the build's `hostOrigins`, and the one that the
 * server of the module's page names in it (the dev host on a port known only when it is served).
 */
export function allowedHostOrigins(doc: Pick<Document, 'querySelector'> = document): string[] {
  const served = doc.querySelector<HTMLMetaElement>(`meta[name="${HOST_ORIGIN_META}"]`)?.content;
  return served ? [...moduleConfig.hostOrigins, served] : [...moduleConfig.hostOrigins];
}

/** What the transport uses of the module's window (the real one, or a fake in tests). */
export interface EmbeddedWindow {
  readonly parent: { postMessage(message: unknown, targetOrigin: string): void };
  readonly location: { readonly ancestorOrigins?: ArrayLike<string> };
  addEventListener(type: 'message', listener: (event: WindowMessage) => void): void;
}

/**
 * The module inside an iframe of the dev host. Only `window.parent`, at one of the exact origins
 * of the allowlist, may hand over the private MessagePort; all traffic then runs on that port. Each
 * port is one connection: when the host hangs up or hands over a new port, calls sent on the old
 * one are never answered, and the connection ends. Until a new port comes, calls fail at once.
 */
export class WindowMessageTransport implements HostTransport {
  private _port: MessagePort | undefined;
  /** Why the last connection ended, while no new one has started. */
  private _lostReason: string | undefined;
  private readonly _queue: WireMessage[] = [];
  private readonly _listeners: Array<(data: unknown) => void> = [];
  private readonly _endListeners: Array<(reason: string) => void> = [];
  private readonly _hostOrigins: readonly string[];
  private readonly _win: EmbeddedWindow;

  constructor(hostOrigins: readonly string[] = allowedHostOrigins(), win: EmbeddedWindow = window) {
    this._hostOrigins = hostOrigins;
    this._win = win;
    win.addEventListener('message', (event) => this._onWindowMessage(event));
    const connect = connectMessage();
    const targets = this._connectTargets();
    if (targets.length === 0) Log.e(CHANNEL_LOG_TAG, 'the embedding page is not an allowed host');
    targets.forEach((origin) => win.parent.postMessage(connect, origin));
  }

  send(message: WireMessage): void {
    if (this._lostReason !== undefined) throw new ChannelCallError({ code: 'connectionLost', message: this._lostReason });
    // Cloned now, like postMessage would: a value that cannot cross fails its caller at once.
    if (this._port === undefined) this._queue.push(structuredClone(message));
    else this._port.postMessage(message);
  }

  onMessage(listener: (data: unknown) => void): void {
    this._listeners.push(listener);
  }

  onConnectionEnd(listener: (reason: string) => void): void {
    this._endListeners.push(listener);
  }

  /**
   * Chrome and Safari name the embedding page's origin; posting to that one only spares refused
   * posts. Other browsers are asked at each origin of the allowlist.
   */
  private _connectTargets(): readonly string[] {
    const parentOrigin = this._win.location.ancestorOrigins?.[0];
    if (parentOrigin === undefined) return this._hostOrigins;
    return this._hostOrigins.includes(parentOrigin) ? [parentOrigin] : [];
  }

  private _onWindowMessage(event: WindowMessage): void {
    if (!isHandshakeMessage(event.data)) return;
    const port = event.ports[0];
    if (event.source !== this._win.parent || !this._hostOrigins.includes(event.origin) || port === undefined) {
      Log.e(CHANNEL_LOG_TAG, `refused a handshake from ${event.origin}`);
      return;
    }
    // A host that connects again (its page state was rebuilt) replaces the old port.
    if (this._port !== undefined) this._endConnection('the host connected again');
    this._lostReason = undefined;
    this._port = port;
    port.onmessage = (portEvent) => {
      if (port !== this._port) return;
      if (isDisconnectMessage(portEvent.data)) this._endConnection('the host closed the connection');
      else this._listeners.forEach((listener) => listener(portEvent.data));
    };
    this._queue.splice(0).forEach((message) => port.postMessage(message));
  }

  private _endConnection(reason: string): void {
    Log.e(CHANNEL_LOG_TAG, `connection lost: ${reason}`);
    this._port?.close();
    this._port = undefined;
    this._lostReason = reason;
    this._endListeners.forEach((listener) => listener(reason));
  }
}
