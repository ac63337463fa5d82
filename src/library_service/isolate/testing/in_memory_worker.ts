import type { IsolateWorker } from '../isolate_function';
import { serveIsolateFunctions, type IsolateFunctions } from '../isolate_worker';

/**
 * A worker for tests, in the same thread: its module is `serveIsolateFunctions(functions)`.
 * Requests and answers travel over real MessagePorts, so values cross as structured clones.
 */
export class InMemoryWorker implements IsolateWorker {
  private readonly _scope = new EventTarget();
  private readonly _errorListeners: ((event: ErrorEvent) => void)[] = [];

  constructor(functions: IsolateFunctions) {
    serveIsolateFunctions(functions, this._scope);
  }

  postMessage(message: unknown): void {
    this._scope.dispatchEvent(new MessageEvent('message', { data: message }));
  }

  addEventListener(_type: 'error', listener: (event: ErrorEvent) => void): void {
    this._errorListeners.push(listener);
  }

  /** An uncaught error inside the worker. */
  fail(message: string): void {
    for (const listener of this._errorListeners) listener({ message } as ErrorEvent);
  }
}
