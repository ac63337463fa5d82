import { SafeCompleter } from '../../library_base/util/safe_completer';
import type { IsolateFunction, IsolateWorker } from './isolate_function';
import { IsolateModel } from './isolate_model';

interface PendingRequest<A, R> {
  value: A;
  completer: SafeCompleter<R>;
}

/** More failed answers than this, and the worker is no longer used. */
const MAX_FAILURES = 2;

/**
 * Runs one function on a background worker. Answers are matched to requests by uuid, so
 * overlapping requests may be answered in any order. While the worker is not ready, and for
 * good after three failed answers, the function runs on the calling thread instead.
 */
export class IsolateClient<A, R> {
  private readonly _function: IsolateFunction<A, R>;
  private readonly _onError: (text: string) => void;
  private _worker: IsolateWorker | undefined;
  /** Where requests go; none until the worker has announced itself. */
  private _sendPort: MessagePort | undefined;
  private readonly _pending = new Map<string, PendingRequest<A, R>>();
  private _failures = 0;
  private readonly _ready = new SafeCompleter<void>();

  constructor(fn: IsolateFunction<A, R>, onError: (text: string) => void) {
    this._function = fn;
    this._onError = onError;
  }

  /** Starts the worker; completes when it has accepted the function. */
  init(): Promise<void> {
    const receive = new MessageChannel();
    receive.port1.onmessage = ({ data }) => this._onMessage(data);
    this._worker = this._function.createWorker();
    this._worker.addEventListener('error', (event) => this._onError(`errorListen -> ${event.message}`));
    this._worker.postMessage(receive.port2, [receive.port2]);
    return this._ready.promise;
  }

  /**
   * The function's result for `value`. A failure of the function itself rejects, on either
   * thread; a worker that does not have the function is a failed answer, and the request is
   * then run on the calling thread.
   */
  invoke(value: A): Promise<R> {
    if (this._failures > MAX_FAILURES) {
      this._worker = undefined;
      this._sendPort = undefined;
      this._failures = 0;
      this._onError('retry count >= 3');
    }
    if (this._worker === undefined || this._sendPort === undefined) return this._function.run(value);
    const uuid = crypto.randomUUID();
    const completer = new SafeCompleter<R>();
    this._pending.set(uuid, { value, completer });
    this._sendPort.postMessage(new IsolateModel(uuid, undefined, value));
    return completer.promise;
  }

  private _onMessage(data: unknown): void {
    const model = IsolateModel.from(data);
    if (model?.type === 'init' && model.value instanceof MessagePort) {
      this._sendPort = model.value;
      this._sendPort.postMessage(new IsolateModel(undefined, 'function', this._function.name));
    } else if (model?.type === 'function') {
      this._ready.complete();
    } else if (model?.uuid) {
      this._settle(model.uuid, model);
    } else {
      this._failures++;
    }
  }

  private _settle(uuid: string, answer: IsolateModel): void {
    const pending = this._pending.get(uuid);
    this._pending.delete(uuid);
    if (answer.type === 'empty') this._failures++;
    if (pending === undefined) return;
    const { value, completer } = pending;
    switch (answer.type) {
      case 'empty':
        this._function.run(value).then(
          (result) => completer.complete(result),
          (error: unknown) => completer.completeError(error),
        );
        break;
      case 'error':
        completer.completeError(new Error(String(answer.value)));
        break;
      default:
        completer.complete(answer.value as R);
    }
  }
}
