import type { ReplyMessage, WireMessage } from '../../../../host-sdk/protocol';
import type { HostTransport } from './host_transport';

/** No host around (the bundle opened on its own, or a unit test): every call fails at once instead of hanging. */
export class NoHostTransport implements HostTransport {
  private readonly _listeners: Array<(data: unknown) => void> = [];

  send(message: WireMessage): void {
    const items = message.k === 'batch' ? message.items : [message];
    for (const item of items) {
      if (item.k !== 'call') continue;
      const reply: ReplyMessage = { k: 'reply', id: item.id, e: { code: 'noHost', message: 'no host is connected' } };
      queueMicrotask(() => this._listeners.forEach((listener) => listener(reply)));
    }
  }

  onMessage(listener: (data: unknown) => void): void {
    this._listeners.push(listener);
  }
}
