import type { WireMessage } from './protocol';
import type { WireLink } from './wire_peer';

/**
 * What the host's links to the module have in common, whatever carries the messages: who hears
 * the module's messages, the end of a connection and each connect (each load of the module).
 */
export abstract class ModuleLinkEvents implements WireLink {
  private readonly _messageListeners: Array<(data: unknown) => void> = [];
  private readonly _endListeners: Array<(reason: string) => void> = [];
  private readonly _connectListeners = new Set<() => void>();

  abstract send(message: WireMessage): void;

  onMessage(listener: (data: unknown) => void): void {
    this._messageListeners.push(listener);
  }

  onConnectionEnd(listener: (reason: string) => void): void {
    this._endListeners.push(listener);
  }

  /** Hears each connect of the module (each load of it); gives a function that stops the listening. */
  onConnect(listener: () => void): () => void {
    this._connectListeners.add(listener);
    return () => this._connectListeners.delete(listener);
  }

  protected messageArrived(data: unknown): void {
    this._messageListeners.forEach((listener) => listener(data));
  }

  protected connectionEnded(reason: string): void {
    this._endListeners.forEach((listener) => listener(reason));
  }

  protected moduleConnected(): void {
    this._connectListeners.forEach((listener) => listener());
  }
}
