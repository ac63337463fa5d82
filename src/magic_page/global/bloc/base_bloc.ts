import { Subject, type Observable } from 'rxjs';
import { Log } from '../../../library_base/log/log';
import { ArgumentMixin } from './argument_mixin';
import type { BlocContext } from './bloc_context';

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type EventType<E> = abstract new (...args: never[]) => E;

const TAG = 'BaseBloc';

/**
 * Events in, immutable states out. Each event class has one handler; events are handled one
 * after another in the order they were added, the next only when the previous handler (async
 * or not) has finished. States are replaced, never changed: states copy themselves with `clone`.
 */
export abstract class BaseBloc<E extends object, S> extends ArgumentMixin {
  /** Set while a `LifecycleBlocBuilder` shows the bloc. */
  context: BlocContext | undefined;

  private _state: S;
  private readonly _states = new Subject<S>();
  private readonly _handlers = new Map<EventType<E>, EventHandler<E, S>>();
  private _queue: Promise<void> = Promise.resolve();
  private _started = false;

  constructor(initialState: S) {
    super();
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Every state emitted from now on. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  /** For `useSyncExternalStore`: calls `onChange` after every new state; gives the unsubscribe. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this._states.subscribe(onChange);
    return () => subscription.unsubscribe();
  };

  add(event: E): void {
    this._queue = this._queue.then(() => this._handle(event));
  }

  /** Called once when the bloc's view is mounted. */
  initBloc(): void {}

  /** Called once when the bloc's view goes away; the store stays usable. */
  dispose(): void {}

  /**
   * Runs `start` (a first load) at the first `initBloc` only: a bloc shown again after a dispose
   * (StrictMode does that once on mount) does not load a second time.
   */
  protected startOnce(start: () => void): void {
    if (this._started) return;
    this._started = true;
    start();
  }

  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this._handlers.set(type, handler as EventHandler<E, S>);
  }

  private async _handle(event: E): Promise<void> {
    const handler = this._handlers.get(event.constructor as EventType<E>);
    if (handler === undefined) {
      Log.e(TAG, `no handler for ${event.constructor.name} in ${this.constructor.name}`);
      return;
    }
    try {
      await handler(event, (state) => this._emit(state));
    } catch (error) {
      Log.e(TAG, `${this.constructor.name} ${event.constructor.name}: ${String(error)}`);
    }
  }

  /** The same state object again is no change. */
  private _emit(state: S): void {
    if (state === this._state) return;
    this._state = state;
    this._states.next(state);
  }
}
