import type { WireMessage } from '../../../../host-sdk/protocol';
import type { HostTransport } from './host_transport';

/** Two ends in one process, for tests: what one end sends, the other receives as a copy, a microtask later. */
export class InProcessTransport implements HostTransport {
  private _other: InProcessTransport | undefined;
  private readonly _listeners: Array<(data: unknown) => void> = [];

  static pair(): [InProcessTransport, InProcessTransport] {
    const a = new InProcessTransport();
    const b = new InProcessTransport();
    a._other = b;
    b._other = a;
    return [a, b];
  }

  send(message: WireMessage): void {
    const copy = structuredClone(message);
    const other = this._other;
    queueMicrotask(() => other?._listeners.forEach((listener) => listener(copy)));
  }

  onMessage(listener: (data: unknown) => void): void {
    this._listeners.push(listener);
  }
}
