import type { NavigatorObserver } from './navigator_observer';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** Keeps every route of the navigators it watches, dialogs and sheets included, oldest first. */
export class FLRouteObserver implements NavigatorObserver {
  private readonly _routes: Route[] = [];

  didPush(route: Route): void {
    this._routes.push(route);
  }

  didPop(route: Route): void {
    this._forget(route);
  }

  didRemove(route: Route): void {
    this._forget(route);
  }

  getRoutes(): Route[] {
    return [...this._routes];
  }

  /** The navigator that holds the newest route: where navigation happens next. */
  getLastContext(): NavigatorState | undefined {
    return this._routes.at(-1)?.navigator;
  }

  private _forget(route: Route): void {
    const index = this._routes.indexOf(route);
    if (index >= 0) this._routes.splice(index, 1);
  }
}
