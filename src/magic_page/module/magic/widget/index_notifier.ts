/** An index that tells its listeners when it changes; shaped for `useSyncExternalStore`. */
export class IndexNotifier {
  private _index: number;
  private readonly _listeners = new Set<() => void>();

  constructor(index = 0) {
    this._index = index;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    for (const listener of this._listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}
