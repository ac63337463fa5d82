import type { WireMessage } from '../host-sdk/protocol';
import type { WireLink } from '../host-sdk/wire_peer';

/** One end of a MessageChannel, as the dev host's iframe link and the module's window transport use theirs. */
export class PortLink implements WireLink {
  /** Messages sent so far: a batch counts once. */
  sent = 0;

  constructor(private readonly _port: MessagePort) {}

  send(message: WireMessage): void {
    this.sent++;
    this._port.postMessage(message);
  }

  onMessage(listener: (data: unknown) => void): void {
    this._port.onmessage = (event) => listener(event.data);
  }
}
