import type { AbsRouterInterceptor } from './abs_router_interceptor';
import type { FLRouteObserver } from './fl_route_observer';
import { FLRouter } from './fl_router';
import type { NavigatorState } from './navigator_state';
import type { RouteArguments } from './route';
import { linkParams, linkPath } from './route_link';

/**
 * Navigation by link: a path, optionally followed by "?" and key=value pairs joined by "&".
 * Interceptors may take a push or a pop over; everything else happens on the navigator of the
 * newest route. A link without a path is ignored.
 */
export class RouterUtil {
  private static _instance: RouterUtil | undefined;

  /** Asked in order; start-up adds them before the root view exists. */
  readonly interceptors: AbsRouterInterceptor[] = [];

  static get instance(): RouterUtil {
    return (RouterUtil._instance ??= new RouterUtil(FLRouter.instance.routeObserver));
  }

  constructor(private readonly _routeObserver: FLRouteObserver) {}

  addInterceptor(interceptor: AbsRouterInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** The part before the first "?". */
  parserPath(url: string | undefined): string | undefined {
    return linkPath(url);
  }

  /** The query's pairs as written: `linkParams`. */
  parserParam(url: string | undefined): Record<string, string> {
    return linkParams(url);
  }

  /** Completes with the pushed route's result; none when the push was intercepted or impossible. */
  async push<T = unknown>(url: string | undefined, { params }: { params?: RouteArguments } = {}): Promise<T | undefined> {
    const path = this._path(url);
    if (path === undefined) return undefined;
    const args = { ...this.parserParam(url), ...params };
    for (const interceptor of this.interceptors) {
      if (await interceptor.shouldInterceptPush(path, args)) return undefined;
    }
    return this._routeObserver.getLastContext()?.pushNamed<T>(path, args);
  }

  /** The newest route gives way to `url`; interceptors are told but cannot stop it. */
  async popAndPush<T = unknown>(url: string | undefined, params: RouteArguments): Promise<T | undefined> {
    const path = this._path(url);
    if (path === undefined) return undefined;
    const args = { ...this.parserParam(url), ...params };
    this._inform(path, args);
    return this._routeObserver.getLastContext()?.popAndPushNamed<T>(path, args);
  }

  /** `url` becomes the only route; interceptors are told but cannot stop it. */
  async pushAndRemoveAll<T = unknown>(url: string | undefined): Promise<T | undefined> {
    const path = this._path(url);
    if (path === undefined) return undefined;
    const args = this.parserParam(url);
    this._inform(path, args);
    return this._routeObserver.getLastContext()?.pushNamedAndRemoveAll<T>(path, args);
  }

  /** Pops the newest route of `context` with `result`, unless an interceptor takes the pop over. */
  async pop(result?: unknown, context: NavigatorState | undefined = this._routeObserver.getLastContext()): Promise<void> {
    for (const interceptor of this.interceptors) {
      if (await interceptor.shouldInterceptPop(context, result)) return;
    }
    context?.pop(result);
  }

  /** An empty path is no path: there is nothing to open. */
  private _path(url: string | undefined): string | undefined {
    return this.parserPath(url) || undefined;
  }

  private _inform(path: string, args: RouteArguments): void {
    for (const interceptor of this.interceptors) void interceptor.shouldInterceptPopAndPush(path, args);
  }
}
