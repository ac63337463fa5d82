/** What the pull-down header shows. */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** What the load-more footer shows. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshStatus {
  readonly header: HeaderStatus;
  readonly footer: FooterStatus;
}

/**
 * The state of one `PullToRefresh` list, told by its owner how loads end.
 *
 * The view starts a refresh (`startRefresh`) when the user pulls down far enough, and a load
 * (`startLoading`) when the end of the list comes near; the owner then answers with
 * `refreshCompleted` / `refreshFailed` and `loadComplete` / `loadFailed` / `loadNoData`.
 * `resetNoData` (or `refreshCompleted({ resetFooter: true })`) lets loading start again after the end.
 * Views subscribe with `subscribe`; `status` is a new object after every change.
 */
export class RefreshController {
  private _status: RefreshStatus = { header: 'idle', footer: 'idle' };
  private readonly _listeners = new Set<() => void>();

  get status(): RefreshStatus {
    return this._status;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  startRefresh(): void {
    this._set({ header: 'refreshing' });
  }

  refreshCompleted({ resetFooter = false }: { resetFooter?: boolean } = {}): void {
    this._set(resetFooter ? { header: 'completed', footer: 'idle' } : { header: 'completed' });
  }

  refreshFailed(): void {
    this._set({ header: 'failed' });
  }

  startLoading(): void {
    this._set({ footer: 'loading' });
  }

  /** A page arrived and more may follow. */
  loadComplete(): void {
    this._set({ footer: 'idle' });
  }

  loadFailed(): void {
    this._set({ footer: 'failed' });
  }

  /** The list has reached its end: the footer says so and loads no more. */
  loadNoData(): void {
    this._set({ footer: 'noMore' });
  }

  resetNoData(): void {
    this._set({ footer: 'idle' });
  }

  private _set(change: Partial<RefreshStatus>): void {
    const next = { ...this._status, ...change };
    if (next.header === this._status.header && next.footer === this._status.footer) return;
    this._status = next;
    for (const listener of [...this._listeners]) listener();
  }
}
