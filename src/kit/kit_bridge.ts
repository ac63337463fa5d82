import { ChannelCallError, METHOD_CHANNELS, type ChannelError } from '../../host-sdk/protocol';
import { BridgeConnection } from '../library_service/channel/bridge_connection';
import { detectHostTransport } from '../library_service/channel/transport/detect_host_transport';
import type { HostTransport } from '../library_service/channel/transport/host_transport';
import { NativeBridgeTransport } from '../library_service/channel/transport/native_bridge_transport';
import { NoHostTransport } from '../library_service/channel/transport/no_host_transport';
import { WebKitBridgeTransport } from '../library_service/channel/transport/webkit_bridge_transport';
import { WireTap } from './wire_tap';

/** How long a check waits for one reply before it says the host never answered. */
export const REPLY_TIMEOUT_MS = 3000;

/** What came back for one call: a result (undefined for none), an error reply, or nothing in time. */
export type Answer =
  | { kind: 'result'; value: unknown; ms: number }
  | { kind: 'error'; error: ChannelError; ms: number }
  | { kind: 'timeout'; ms: number };

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * The kit's end of the bridge: the module's own transport detection and connection, calls with
 * a time limit, and every call the host makes recorded for the checks that wait for one.
 */
export class KitBridge {
  readonly transportName: string;
  /** The wire under the connection, for checks that look at what arrived. */
  readonly tap: WireTap;
  private readonly _textTransport: NativeBridgeTransport | undefined;
  private readonly _connection: BridgeConnection;
  private readonly _callListeners = new Set<(call: HostCall) => unknown>();
  /** The first answer on each channel, as it came (its latency included). */
  private readonly _firstAnswers = new Map<string, Answer>();

  constructor(transport: HostTransport = detectHostTransport()) {
    this.transportName = transportLabel(transport);
    this._textTransport = transport instanceof NativeBridgeTransport ? transport : undefined;
    this.tap = new WireTap(transport);
    this._connection = new BridgeConnection(this.tap);
    for (const channel of [...METHOD_CHANNELS, 'js_core']) {
      this._connection.setCallHandler(channel, (method, args) => this._onHostCall({ channel, method, args }));
    }
  }

  get hasHost(): boolean {
    return this.transportName !== 'none';
  }

  /** Whether the transport carries JSON text, where the size limit and `$bytes` apply. */
  get carriesText(): boolean {
    return this._textTransport !== undefined;
  }

  /** Posts a text as it is, past the module's own checks; only on a text transport. */
  postUncheckedText(text: string): void {
    this._textTransport?.postUncheckedText(text);
  }

  /** Calls `method` on `channel`; never rejects. */
  async call(channel: string, method: string, args?: unknown, timeoutMs = REPLY_TIMEOUT_MS): Promise<Answer> {
    const started = performance.now();
    const elapsed = (): number => Math.round(performance.now() - started);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Answer>((resolve) => {
      timer = setTimeout(() => resolve({ kind: 'timeout', ms: elapsed() }), timeoutMs);
    });
    const reply = this._connection.invoke(channel, method, args).then(
      (value): Answer => ({ kind: 'result', value, ms: elapsed() }),
      (error: unknown): Answer => ({ kind: 'error', error: ChannelCallError.toChannelError(error), ms: elapsed() }),
    );
    try {
      const answer = await Promise.race([reply, timeout]);
      if (!this._firstAnswers.has(channel)) this._firstAnswers.set(channel, answer);
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }

  /** What the first call on `channel` got, and after how long; none before one was made. */
  firstAnswer(channel: string): Answer | undefined {
    return this._firstAnswers.get(channel);
  }

  /** A call on the first method channel, where the module's service calls start. */
  callMethod(method: string, args?: unknown, timeoutMs?: number): Promise<Answer> {
    return this.call(METHOD_CHANNELS[0]!, method, args, timeoutMs);
  }

  /**
   * Hears every call of the host; the first listener that answers something other than
   * undefined gives the reply. Gives a function that stops listening.
   */
  onHostCall(listener: (call: HostCall) => unknown): () => void {
    this._callListeners.add(listener);
    return () => this._callListeners.delete(listener);
  }

  private _onHostCall(call: HostCall): unknown {
    for (const listener of this._callListeners) {
      const answer = listener(call);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }
}

function transportLabel(transport: HostTransport): string {
  if (transport instanceof NoHostTransport) return 'none';
  if (transport instanceof WebKitBridgeTransport) return 'iOS WebKit bridge';
  if (transport instanceof NativeBridgeTransport) return 'Android bridge';
  return 'window messages and MessagePort';
}
