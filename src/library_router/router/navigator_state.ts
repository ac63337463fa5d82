import type { NavigatorObserver } from './navigator_observer';
import { Route, type RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route;

/**
 * How a route is drawn: `entering` while its enter transition runs, `shown` afterwards,
 * `exiting` while a popped route plays its exit transition, `leaving` while a route removed
 * from below stays drawn under the route that replaced it.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'leaving';

export interface RouteEntry {
  readonly route: Route;
  readonly phase: RoutePhase;
}

/**
 * The stack of one navigator, without any view: the navigator component draws `entries` and
 * re-renders on `subscribe`. Routes that left the stack stay in `entries` for their transition.
 */
export class NavigatorState {
  private readonly _routes: Route[] = [];
  private readonly _entering = new Set<Route>();
  private readonly _departing = new Map<Route, 'exiting' | 'leaving'>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _listeners = new Set<() => void>();
  private _entries: readonly RouteEntry[] = [];
  private _attached = false;

  constructor(
    initialRoute: Route,
    private readonly _onGenerateRoute: RouteFactory,
    private readonly _observers: readonly NavigatorObserver[] = [],
  ) {
    initialRoute.navigator = this;
    this._routes.push(initialRoute);
    this._changed();
  }

  /** The stack, oldest first. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  /** What to draw, oldest first: the stack and the routes still transitioning out of it. */
  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get topRoute(): Route | undefined {
    return this._routes.at(-1);
  }

  /** The last route is never popped: leaving the module is the platform's business. */
  get canPop(): boolean {
    return this._routes.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Observers learn about the routes already on the stack when the navigator appears. */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._routes.forEach((route, index) => this._notify('didPush', route, this._routes[index - 1]));
  }

  /** The opposite of `attach`: observers forget this navigator's routes; transitions end at once. */
  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._entering.clear();
    this._departing.clear();
    for (let index = this._routes.length - 1; index >= 0; index--) {
      this._notify('didRemove', this._routes[index]!, this._routes[index - 1]);
    }
    this._changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    route.navigator = this;
    this._routes.push(route);
    this._entering.add(route);
    this._after(route.transitionMs, () => this._entering.delete(route));
    this._notify('didPush', route, previous);
    this._changed();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this._onGenerateRoute({ name, arguments: args }) as Route<T>);
  }

  /** Pops the newest route with `result`; false (and nothing happens) when it is the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this._popTop(result);
    this._changed();
    return true;
  }

  /** The newest route leaves and the named route takes its place, even when it was the last one. */
  popAndPushNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    if (this._routes.length > 0) this._popTop(result);
    return this.pushNamed<T>(name, args);
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll<T>(name: string, args?: unknown): Promise<T | undefined> {
    const below = [...this._routes];
    const popped = this.pushNamed<T>(name, args);
    for (const route of below.reverse()) this.removeRoute(route);
    return popped;
  }

  /** Takes `route` out of the stack wherever it is; it completes with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this._routes.length - 1;
    this._routes.splice(index, 1);
    this._depart(route, wasTop ? 'exiting' : 'leaving', result);
    this._notify('didRemove', route, this._routes[index - 1]);
    this._changed();
  }

  private _popTop(result: unknown): void {
    const route = this._routes.pop()!;
    this._depart(route, 'exiting', result);
    this._notify('didPop', route, this.topRoute);
  }

  private _depart(route: Route, phase: 'exiting' | 'leaving', result: unknown): void {
    this._entering.delete(route);
    this._departing.set(route, phase);
    this._after(route.transitionMs, () => this._departing.delete(route));
    route.complete(result);
  }

  private _after(ms: number, update: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      update();
      this._changed();
    }, ms);
    this._timers.add(timer);
  }

  private _notify(event: keyof NavigatorObserver, route: Route, previous: Route | undefined): void {
    for (const observer of this._observers) observer[event](route, previous);
  }

  private _changed(): void {
    const entries: RouteEntry[] = this._routes.map((route) => ({
      route,
      phase: this._entering.has(route) ? 'entering' : 'shown',
    }));
    for (const [route, phase] of this._departing) entries.push({ route, phase });
    this._entries = entries.sort((a, b) => a.route.id - b.route.id);
    for (const listener of this._listeners) listener();
  }
}
