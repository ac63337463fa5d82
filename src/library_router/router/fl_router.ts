import type { ReactNode } from 'react';
import type { AbsRouterCreator } from './abs_router_creator';
import { compatMode, type CompatMode } from './compat_mode';
import { FLRouteObserver } from './fl_route_observer';
import { isLazyPage } from './lazy_page';
import { Route, type RouteSettings } from './route';

/** Turns route paths into pages, asking the route tables in registration order. */
export class FLRouter {
  private static _instance: FLRouter | undefined;

  /** The only observer of the root navigator. */
  readonly routeObserver = new FLRouteObserver();
  private readonly _creators: AbsRouterCreator[] = [];

  static get instance(): FLRouter {
    return (FLRouter._instance ??= new FLRouter());
  }

  constructor(private readonly _compatMode: CompatMode = compatMode) {}

  /** Start-up registers the tables before the root view exists; the first registered is asked first. */
  addCreator(creator: AbsRouterCreator): void {
    this._creators.push(creator);
  }

  hadPager(path: string): boolean {
    return this._creators.some((creator) => creator.hadPage(path));
  }

  /**
   * Starts loading the code of the page of `path`, when a table has it and keeps it out of the
   * start-up bundle; resolves when it is there. A failure is logged, and shown when the page is drawn.
   */
  async preload(path: string): Promise<void> {
    const page = this._creators.map((creator) => creator.findPageClass(path)).find((found) => found !== undefined);
    if (page !== undefined && isLazyPage(page)) await page.preload().catch(() => {});
  }

  /** The route factory of the root navigator: a page route in the platform's transition style. */
  onGenerateRoute = (settings: RouteSettings): Route =>
    new Route({ settings, builder: () => this.builderWidget(settings.name), transition: this._compatMode });

  /** The page of the first table that has `name`; a name no table has gives a blank page. */
  builderWidget(name: string | undefined): ReactNode {
    if (name === undefined) return null;
    for (const creator of this._creators) {
      const page = creator.createPager(name);
      if (page !== undefined) return page;
    }
    return null;
  }
}
