import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';

/** The page engine's route table; asked after the app's own table. */
export class MagicRouterCreator extends AbsRouterCreator {
  // One entry per route: ['/magic', MagicPage].
  protected readonly pages = new Map<string, PageClass>([]);
}
