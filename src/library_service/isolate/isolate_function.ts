/** What the client needs of a worker; a `Worker` is one, a test passes its own. */
export interface IsolateWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

/**
 * A function that a background worker can run. A worker cannot receive a function, so the
 * worker's module registers the function under `name` (`serveIsolateFunctions`) and the client
 * names it.
 */
export interface IsolateFunction<A, R> {
  readonly name: string;
  /** The same function on the calling thread, for when the worker cannot be used. */
  readonly run: (value: A) => Promise<R>;
  /** Starts a worker whose module serves `name`. */
  readonly createWorker: () => IsolateWorker;
}
