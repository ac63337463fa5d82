import { ChannelCallError } from '../../../host-sdk/protocol';
import { WirePeer, type IncomingCall } from '../../../host-sdk/wire_peer';
import { Log } from '../../library_base/log/log';
import { DropLog } from './drop_log';
import { detectHostTransport } from './transport/detect_host_transport';
import { CHANNEL_LOG_TAG, type HostTransport } from './transport/host_transport';

/** Answers one incoming call of a channel (a value or a promise of one). */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/**
 * The module's one connection to its host: every method and event channel travels over it.
 * `shared` is opened on the transport the page was started with.
 */
export class BridgeConnection {
  private static _shared: BridgeConnection | undefined;
  private readonly _peer: WirePeer;
  private readonly _callHandlers = new Map<string, MethodCallHandler>();
  private readonly _eventListeners = new Map<string, Set<(value: unknown) => void>>();

  static get shared(): BridgeConnection {
    return (BridgeConnection._shared ??= new BridgeConnection(detectHostTransport()));
  }

  /** `logDrop` writes the lines about dropped messages; the module's log (and so the host's) by default. */
  constructor(transport: HostTransport, logDrop: (line: string) => void = (line) => Log.e(CHANNEL_LOG_TAG, line)) {
    const drops = new DropLog(logDrop);
    this._peer = new WirePeer(transport, {
      onCall: (call) => this._onCall(call),
      onEvent: (channel, value) => this._eventListeners.get(channel)?.forEach((listener) => listener(value)),
      onDrop: (reason, kind) => drops.note(reason, kind),
    });
  }

  /** Rejects with a `ChannelCallError` when the host answers with an error. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this._peer.call(channel, method, args);
  }

  setCallHandler(channel: string, handler: MethodCallHandler): void {
    this._callHandlers.set(channel, handler);
  }

  /** Gives a function that ends the subscription. */
  listen(channel: string, listener: (value: unknown) => void): () => void {
    const listeners = this._eventListeners.get(channel) ?? new Set();
    this._eventListeners.set(channel, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private _onCall({ channel, method, args }: IncomingCall): unknown {
    const handler = this._callHandlers.get(channel);
    if (handler === undefined) {
      throw new ChannelCallError({ code: 'notImplemented', message: `nothing listens on ${channel}` });
    }
    return handler(method, args);
  }
}
