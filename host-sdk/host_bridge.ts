import { IframeLink, type HostWindow, type ModuleFrame } from './iframe_link';
import { ChannelCallError, METHOD_CHANNELS, PLATFORM_CHANNEL, type ChannelError } from './protocol';
import { WirePeer, type IncomingCall, type WireLink } from './wire_peer';

/** Answers one module call (a value, or a promise of one); a throw becomes an error reply. */
export type HostCallHandler = (args: unknown, call: IncomingCall) => unknown;

/** Serves the module's platform requests (close its screen, hide the keyboard, orientations). */
export type PlatformRequestHandler = (method: string, args: unknown) => unknown;

/** One finished call, either way, for a calls log. */
export interface CallRecord {
  direction: 'fromModule' | 'toModule';
  channel: string;
  method: string;
  args: unknown;
  result?: unknown;
  error?: ChannelError;
  startedAt: number;
  endedAt: number;
}

export interface HostBridgeOptions {
  /** Where dropped messages are reported; the console by default. */
  onDrop?: (reason: string) => void;
}

/**
 * A link the host may hang up on (ending the connection) or close for good, and that tells when
 * the module connects (each load of it); `onConnect` gives a function that stops the listening.
 */
export type HostLink = WireLink & { disconnect?(): void; close?(): void; onConnect?(listener: () => void): () => void };

/** How many finished calls `calls` keeps, newest last. */
const CALL_HISTORY = 1000;

/**
 * The host's side of the bridge: serves the module's calls by method name, calls the module,
 * pushes events, and records every call. A reply goes back on the connection that carried its
 * call: when the module loads anew, answers to the old load are dropped and the host's calls to
 * it fail with "connectionLost".
 */
export class HostBridge {
  readonly calls: CallRecord[] = [];
  private readonly _peer: WirePeer;
  private readonly _link: HostLink;
  private readonly _handlers = new Map<string, HostCallHandler>();
  private readonly _observers = new Set<(record: CallRecord) => void>();
  private _platformHandler: PlatformRequestHandler | undefined;

  /** Bridges to the module in `iframe`, served from `moduleOrigin` ("http://localhost:5171"). */
  static connectIframe(
    iframe: ModuleFrame,
    moduleOrigin: string,
    options: HostBridgeOptions = {},
    hostWindow?: HostWindow,
  ): HostBridge {
    return new HostBridge(new IframeLink(iframe, moduleOrigin, hostWindow), options);
  }

  constructor(link: HostLink, options: HostBridgeOptions = {}) {
    const onDrop = options.onDrop ?? ((reason: string) => console.warn(`HostBridge: ${reason}`));
    this._link = link;
    this._peer = new WirePeer(link, {
      onCall: (call) => this._answer(call),
      onEvent: (channel) => onDrop(`dropped an event on ${channel}: the module sends none`),
      onDrop,
    });
  }

  /** Serves `method` on every channel but the platform's; a later handler replaces an earlier one. */
  handle(method: string, handler: HostCallHandler): this {
    this._handlers.set(method, handler);
    return this;
  }

  onPlatformRequest(handler: PlatformRequestHandler): this {
    this._platformHandler = handler;
    return this;
  }

  /** Hears of every finished call; gives a function that stops it. */
  observe(listener: (record: CallRecord) => void): () => void {
    this._observers.add(listener);
    return () => this._observers.delete(listener);
  }

  /** Calls a handler of the module on method channel `channelIndex` (0 to 4). */
  callModule(method: string, args?: unknown, channelIndex = 0): Promise<unknown> {
    const channel = METHOD_CHANNELS[channelIndex];
    if (channel === undefined) throw new RangeError(`no method channel ${channelIndex}`);
    return this.callChannel(channel, method, args);
  }

  /** Calls the module on any named channel, such as the script engine's "js_core". */
  callChannel(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this._recorded({ direction: 'toModule', channel, method, args }, () => this._peer.call(channel, method, args));
  }

  sendEvent(channel: string, value: unknown): void {
    this._peer.sendEvent(channel, value);
  }

  /**
   * Hears each connect of the module, the start of a load of it (a reload too), when the link
   * tells them; gives a function that stops the listening.
   */
  onModuleConnect(listener: () => void): () => void {
    return this._link.onConnect?.(listener) ?? (() => {});
  }

  /** Ends the module's current connection: calls in flight either way fail with "connectionLost". */
  disconnect(): void {
    this._link.disconnect?.();
  }

  close(): void {
    this._link.close?.();
  }

  private _answer(call: IncomingCall): Promise<unknown> {
    const { channel, method, args } = call;
    return this._recorded({ direction: 'fromModule', channel, method, args }, () => this._serve(call));
  }

  /** Runs one call and records how it ended; its result or error passes on unchanged. */
  private async _recorded(call: Pick<CallRecord, 'direction' | 'channel' | 'method' | 'args'>, run: () => unknown): Promise<unknown> {
    const startedAt = Date.now();
    try {
      const result = await run();
      this._record({ ...call, result, startedAt, endedAt: Date.now() });
      return result;
    } catch (error) {
      this._record({ ...call, error: ChannelCallError.toChannelError(error), startedAt, endedAt: Date.now() });
      throw error;
    }
  }

  private _serve(call: IncomingCall): unknown {
    if (call.channel === PLATFORM_CHANNEL) return this._platformHandler?.(call.method, call.args);
    const handler = this._handlers.get(call.method);
    if (handler === undefined) {
      throw new ChannelCallError({ code: 'notImplemented', message: `the host has no handler for ${call.method}` });
    }
    return handler(call.args, call);
  }

  private _record(record: CallRecord): void {
    this.calls.push(record);
    if (this.calls.length > CALL_HISTORY) this.calls.shift();
    this._observers.forEach((observer) => observer(record));
  }
}
