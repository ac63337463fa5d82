import type { NavigatorState } from './navigator_state';

const depthKey = 'flRouteDepth';

function depthOf(state: unknown): number {
  const depth: unknown = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[depthKey] : 0;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one history entry per route above the entry the module started on, so the browser's
 * back button (and the device's, in a WebView) pops the newest route. When the stack shrinks by
 * other means, the entries it no longer needs are left by going back; while that traversal runs,
 * the stack is not compared again. A back press on the last page reaches `onBack` too (which
 * closes the module's screen), and its entry comes back in case the screen stays.
 */
export class BrowserHistory {
  private _depth = 0;
  private _traversing = false;

  constructor(
    private readonly _navigator: NavigatorState,
    private readonly _onBack: () => Promise<void>,
    private readonly _window: Window = window,
  ) {}

  /** Returns the detach function. */
  attach(): () => void {
    this._depth = depthOf(this._window.history.state);
    this._window.addEventListener('popstate', this._onPopState);
    const unsubscribe = this._navigator.subscribe(this._sync);
    this._sync();
    return () => {
      unsubscribe();
      this._window.removeEventListener('popstate', this._onPopState);
    };
  }

  private readonly _sync = (): void => {
    if (this._traversing) return;
    const wanted = this._navigator.routes.length;
    while (this._depth < wanted) this._window.history.pushState({ [depthKey]: ++this._depth }, '');
    if (this._depth > wanted) {
      this._traversing = true;
      this._window.history.go(wanted - this._depth);
    }
  };

  private readonly _onPopState = (event: PopStateEvent): void => {
    const landed = depthOf(event.state);
    const backSteps = this._depth - landed;
    this._depth = landed;
    if (this._traversing) {
      this._traversing = false;
      this._sync();
    } else {
      void this._back(backSteps);
    }
  };

  /** Forward steps pop nothing; the sync afterwards returns to the stack's depth. */
  private async _back(steps: number): Promise<void> {
    for (let step = 0; step < steps; step++) await this._onBack();
    this._sync();
  }
}
