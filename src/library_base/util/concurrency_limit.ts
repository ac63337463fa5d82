/** Runs at most `max` tasks at once; the others wait, first come first served. */
export class ConcurrencyLimit {
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(readonly max: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this._running >= this.max) await new Promise<void>((resolve) => this._waiting.push(resolve));
    else this._running++;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so a new caller cannot overtake it.
      const next = this._waiting.shift();
      if (next) next();
      else this._running--;
    }
  }
}
