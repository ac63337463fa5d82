import { isBatchMessage, type WireMessage } from '../../host-sdk/protocol';
import type { HostTransport } from '../library_service/channel/transport/host_transport';

/** A reply as it arrived, before the connection matched it to a call (or dropped it). */
export interface TappedReply {
  id: number;
  /** `performance.now()` when it arrived. */
  at: number;
  item: Record<string, unknown>;
}

/**
 * Wraps the kit's transport to see the wire itself: every reply that arrives, also those the
 * connection drops (a second reply to a call, a reply to a call of an earlier page), and the ids
 * of the calls sent.
 */
export class WireTap implements HostTransport {
  readonly replies: TappedReply[] = [];
  readonly sentCalls = new Map<number, { channel: string; method: string }>();

  constructor(private readonly _inner: HostTransport) {}

  /** Sends `message` past the connection, with ids of the check's choosing; its replies are only recorded. */
  sendUnnumbered(message: WireMessage): void {
    this._inner.send(message);
  }

  send(message: WireMessage): void {
    this._inner.send(message);
    for (const item of message.k === 'batch' ? message.items : [message]) {
      if (item.k === 'call') this.sentCalls.set(item.id, { channel: item.ch, method: item.m });
    }
  }

  onMessage(listener: (data: unknown) => void): void {
    this._inner.onMessage((data) => {
      for (const item of isBatchMessage(data) ? data.items : [data]) this._record(item);
      listener(data);
    });
  }

  onConnectionEnd(listener: (reason: string) => void): void {
    this._inner.onConnectionEnd?.(listener);
  }

  /** Replies that arrived since `since`, by call id. */
  repliesSince(since: number): Map<number, TappedReply[]> {
    const byId = new Map<number, TappedReply[]>();
    for (const reply of this.replies.filter((each) => each.at >= since)) byId.set(reply.id, [...(byId.get(reply.id) ?? []), reply]);
    return byId;
  }

  private _record(item: unknown): void {
    if (typeof item !== 'object' || item === null) return;
    const record = item as Record<string, unknown>;
    if (record.k === 'reply' && Number.isSafeInteger(record.id)) this.replies.push({ id: record.id as number, at: performance.now(), item: record });
  }
}
