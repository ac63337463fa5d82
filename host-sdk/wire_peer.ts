import {
  ChannelCallError,
  isBatchMessage,
  readWireItem,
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
}

export interface IncomingCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface WirePeerHooks {
  /** Answers a call of the other side (a value or a promise); a throw becomes an error reply. */
  onCall(call: IncomingCall): unknown;
  onEvent(channel: string, value: unknown): void;
  /** A message that was dropped, and why, for the log. */
  onDrop(reason: string): void;
}

type WireItem = CallMessage | ReplyMessage | EventMessage;

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: ChannelCallError): void;
}

/**
 * One side of the bridge, the same for the module and the host: numbers outgoing calls and
 * matches their replies, answers incoming calls, and sends everything queued within one task as
 * a single batch message.
 */
export class WirePeer {
  private readonly _pending = new Map<number, PendingCall>();
  private _nextId = 1;
  private _outbox: WireItem[] = [];
  private readonly _link: WireLink;
  private readonly _hooks: WirePeerHooks;

  constructor(link: WireLink, hooks: WirePeerHooks) {
    this._link = link;
    this._hooks = hooks;
    link.onMessage((data) => this._receive(data));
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
    const failure = this._trySend(items.length === 1 ? items[0]! : { k: 'batch', items });
    if (failure === undefined) return;
    if (items.length === 1) {
      this._undeliverable(items[0]!, failure);
      return;
    }
    // One item could not be encoded or cloned: the others still go, that one fails alone.
    for (const item of items) {
      const itemFailure = this._trySend(item);
      if (itemFailure !== undefined) this._undeliverable(item, itemFailure);
    }
  }

  /** Sends `message`; gives the reason when the link refused it. */
  private _trySend(message: WireMessage): string | undefined {
    try {
      this._link.send(message);
      return undefined;
    } catch (error) {
      return String(error);
    }
  }

  private _undeliverable(item: WireItem, reason: string): void {
    const error = { code: 'sendFailed', message: reason };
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
        this._hooks.onDrop(`event on ${item.ch} not sent: ${reason}`);
        break;
    }
  }

  private _receive(data: unknown): void {
    if (isBatchMessage(data)) data.items.forEach((item) => this._receiveItem(item));
    else this._receiveItem(data);
  }

  private _receiveItem(data: unknown): void {
    const item = readWireItem(data);
    if (item === undefined) {
      this._hooks.onDrop('dropped a malformed message');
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
    try {
      const result = await this._hooks.onCall({ channel: call.ch, method: call.m, args: call.a });
      this._enqueue(result === undefined ? { k: 'reply', id: call.id } : { k: 'reply', id: call.id, r: result });
    } catch (error) {
      this._enqueue({ k: 'reply', id: call.id, e: ChannelCallError.toChannelError(error) });
    }
  }

  private _settle(reply: ReplyMessage): void {
    const pending = this._pending.get(reply.id);
    if (pending === undefined) {
      this._hooks.onDrop(`dropped a reply to unknown or already answered call ${reply.id}`);
      return;
    }
    this._pending.delete(reply.id);
    if (reply.e === undefined) pending.resolve(reply.r);
    else pending.reject(new ChannelCallError(reply.e));
  }
}
