import { Log } from '../../../library_base/log/log';
import type { FLRouteObserver } from '../../../library_router/router/fl_route_observer';
import { FLRouter } from '../../../library_router/router/fl_router';

/** Opens a dialog and completes once it has been closed. */
export type DialogShow = () => Promise<unknown>;

class _DialogEntity {
  constructor(
    readonly show: DialogShow,
    readonly priority = 2,
  ) {}
}

/**
 * Built-in engine errors (a wrong type, a missing name, a bad range) are faults of the code and
 * still reach the crash reporter; anything else a show function throws is a failed dialog.
 */
const isFault = (error: unknown) =>
  error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError;

/**
 * The one queue of the dialogs the module opens on its own: they never pile up, except that a
 * dialog asked for while a page is open above the current one shows at once, above that page.
 */
export class DialogScheduler {
  static readonly tag = 'DialogScheduler';
  private static _instance: DialogScheduler | undefined;

  /** Oldest first. */
  private readonly _showing: _DialogEntity[] = [];
  private _pending: _DialogEntity[] = [];
  private _current: _DialogEntity | undefined;

  static get instance(): DialogScheduler {
    return (DialogScheduler._instance ??= new DialogScheduler(FLRouter.instance.routeObserver));
  }

  constructor(private readonly _routeObserver: FLRouteObserver) {}

  /** Shows now or queues; never waits for the dialog. */
  async schedule(show: DialogShow): Promise<void> {
    const entity = new _DialogEntity(show);
    const pageAbove = !!this._routeObserver.getRoutes().at(-1)?.name;
    if (!this._current || pageAbove) void this._show(entity);
    else this._pending.push(entity);
  }

  private async _show(entity: _DialogEntity): Promise<void> {
    this._current = entity;
    this._showing.push(entity);
    let fault: { error: unknown } | undefined;
    try {
      await entity.show();
    } catch (error) {
      if (isFault(error)) fault = { error };
      else Log.e(DialogScheduler.tag, String(error));
    }
    this._close(entity);
    // The queue moves on even after a fault, which is raised only then.
    this._next();
    if (fault) throw fault.error;
  }

  private _close(entity: _DialogEntity): void {
    this._showing.splice(this._showing.indexOf(entity), 1);
    this._current = this._showing.at(-1);
  }

  private _next(): void {
    if (this._current) return;
    // Higher priority first; a stable sort keeps the scheduling order among equals.
    this._pending.sort((a, b) => b.priority - a.priority);
    const next = this._pending.shift();
    if (next) void this._show(next);
  }
}
