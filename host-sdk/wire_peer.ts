import {
  ChannelCallError,
  isBatchMessage,
  type ChannelError,
  readWireItem,
  UndecodableItem,
  type CallMessage,
  type EventMessage,
  type ReplyMessage,
  type WireMessage,
} from './protocol';

/** Whatever carries wire messages between the two sides: a MessagePort, a WebView bridge, a test pair. */
export interface WireLink {
  send(message: WireMessage): void;
  /** `data` is unchecked: whatever arrived, already parsed from text where the link carries text. */
  onMessage(listener: (data: unknown) => void): void;
  /**
   * Hears when the connection under the link ends (the other side loaded anew, or a side hung
   * up): nothing sent before is answered any more. The link may carry a new connection later.
   */
  onConnectionEnd?(listener: (reason: string) => void): void;
}

export interface IncomingCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * What was dropped: a message that makes no sense, one that could not be decoded, a reply to no
 * call waiting (unknown, or a second reply), an answer whose connection has ended, or something
 * that could not be sent.
 */
export type DropKind = 'malformed' | 'undecodable' | 'unknownReply' | 'lateAnswer' | 'unsent';

export interface WirePeerHooks {
  /** Answers a call of the other side (a value or a promise); a throw becomes an error reply. */
  onCall(call: IncomingCall): unknown;
  onEvent(channel: string, value: unknown): void;
  /** A message that was dropped, and why, for the log. */
  onDrop(reason: string, kind: DropKind): void;
}

type WireItem = CallMessage | ReplyMessage | EventMessage;

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: ChannelCallError): void;
}

/**
 * One side of the bridge, the same for the module and the host: numbers outgoing calls and
 * matches their replies, answers incoming calls, and sends everything queued within one task as
 * a single batch message. Replies belong to the connection that carried the call: when the
 * link's connection ends, calls still waiting fail with "connectionLost" and answers still being
 * worked out are never sent, so they cannot settle a call of the next connection that reuses
 * the id.
 */
export class WirePeer {
  private readonly _pending = new Map<number, PendingCall>();
  private _nextId = 1;
  private _outbox: WireItem[] = [];
  /** Counts the link's connections; an answer goes out only on the connection of its call. */
  private _connection = 0;
  private readonly _link: WireLink;
  private readonly _hooks: WirePeerHooks;

  constructor(link: WireLink, hooks: WirePeerHooks) {
    this._link = link;
    this._hooks = hooks;
    link.onMessage((data) => this._receive(data));
    link.onConnectionEnd?.((reason) => this._endConnection(reason));
  }

  /** Completes with the other side's result; rejects with a `ChannelCallError` for an error reply. */
  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._enqueue(args === undefined ? { k: 'call', id, ch: channel, m: method } : { k: 'call', id, ch: channel, m: method, a: args });
    });
  }

  sendEvent(channel: string, value: unknown): void {
    this._enqueue({ k: 'event', ch: channel, v: value });
  }

  private _enqueue(item: WireItem): void {
    this._outbox.push(item);
    if (this._outbox.length === 1) queueMicrotask(() => this._flush());
  }

  private _flush(): void {
    const items = this._outbox;
    this._outbox = [];
    this._sendItems(items);
  }

  /**
   * Sends `items` as one message. One that cannot go (too long for the link's text limit, or an
   * item that cannot be encoded or cloned) is split in halves, again and again, so the others
   * still go in order and an item that cannot go alone fails alone.
   */
  private _sendItems(items: WireItem[]): void {
    if (items.length === 0) return;
    const failure = this._trySend(items.length === 1 ? items[0]! : { k: 'batch', items });
    if (failure === undefined) return;
    if (items.length === 1) {
      this._undeliverable(items[0]!, failure);
      return;
    }
    const half = Math.ceil(items.length / 2);
    this._sendItems(items.slice(0, half));
    this._sendItems(items.slice(half));
  }

  /** Sends `message`; gives the error when the link refused it. */
  private _trySend(message: WireMessage): ChannelError | undefined {
    try {
      this._link.send(message);
      return undefined;
    } catch (error) {
      // A link without a connection says so with its own error; anything else could not be encoded or cloned.
      return error instanceof ChannelCallError ? error.reply : { code: 'sendFailed', message: String(error) };
    }
  }

  private _undeliverable(item: WireItem, error: ChannelError): void {
    switch (item.k) {
      case 'call':
        this._pending.get(item.id)?.reject(new ChannelCallError(error));
        this._pending.delete(item.id);
        break;
      case 'reply':
        // The caller on the other side still gets an answer.
        this._trySend({ k: 'reply', id: item.id, e: error });
        break;
      case 'event':
        this._hooks.onDrop(`event on ${item.ch} not sent: ${error.message ?? error.code}`, 'unsent');
        break;
    }
  }

  private _endConnection(reason: string): void {
    this._connection++;
    // Queued replies answer calls of the ended connection; queued calls fail below with the rest.
    this._outbox = [];
    const lost = new ChannelCallError({ code: 'connectionLost', message: reason });
    const pending = [...this._pending.values()];
    this._pending.clear();
    pending.forEach((call) => call.reject(lost));
  }

  private _receive(data: unknown): void {
    if (isBatchMessage(data)) data.items.forEach((item) => this._receiveItem(item));
    else this._receiveItem(data);
  }

  private _receiveItem(data: unknown): void {
    if (data instanceof UndecodableItem) {
      this._failUndecodable(data);
      return;
    }
    const item = readWireItem(data);
    if (item === undefined) {
      this._hooks.onDrop('dropped a malformed message', 'malformed');
      return;
    }
    switch (item.k) {
      case 'call':
        void this._answer(item);
        break;
      case 'reply':
        this._settle(item);
        break;
      case 'event':
        this._hooks.onEvent(item.ch, item.v);
        break;
    }
  }

  private async _answer(call: CallMessage): Promise<void> {
    const connection = this._connection;
    let reply: ReplyMessage;
    try {
      const result = await this._hooks.onCall({ channel: call.ch, method: call.m, args: call.a });
      reply = result === undefined ? { k: 'reply', id: call.id } : { k: 'reply', id: call.id, r: result };
    } catch (error) {
      reply = { k: 'reply', id: call.id, e: ChannelCallError.toChannelError(error) };
    }
    if (connection === this._connection) this._enqueue(reply);
    else this._hooks.onDrop(`dropped the answer to call ${call.id} on ${call.ch}: its connection has ended`, 'lateAnswer');
  }

  /** Only the call or reply that could not be read fails: the other side's caller, or ours, hears why. */
  private _failUndecodable(item: UndecodableItem): void {
    const error: ChannelError = { code: 'undecodable', message: item.reason };
    const id = Number.isSafeInteger(item.id) ? (item.id as number) : undefined;
    const pending = item.k === 'reply' && id !== undefined ? this._pending.get(id) : undefined;
    if (item.k === 'call' && id !== undefined) this._enqueue({ k: 'reply', id, e: error });
    else if (pending !== undefined) {
      this._pending.delete(id!);
      pending.reject(new ChannelCallError(error));
    }
    this._hooks.onDrop(`dropped a message that could not be decoded: ${item.reason}`, 'undecodable');
  }

  private _settle(reply: ReplyMessage): void {
    const pending = this._pending.get(reply.id);
    if (pending === undefined) {
      this._hooks.onDrop(`dropped a reply to unknown or already answered call ${reply.id}`, 'unknownReply');
      return;
    }
    this._pending.delete(reply.id);
    if (reply.e === undefined) pending.resolve(reply.r);
    else pending.reject(new ChannelCallError(reply.e));
  }
}
