import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';
import { lazyPage } from '../../library_router/router/lazy_page';
import { JumpInterceptPage } from '../jump_interrup/jump_intercept_page';
import { bizPageViews } from './biz_page_views';

// The leaderboards are a chunk of their own, loaded when the route is first drawn or preloaded.
const RankPage = lazyPage(async () => (await import('../page/rank/rank_page')).RankPage, bizPageViews);

/** The app's route table; asked first. The launch page is drawn at start-up and stays in the first bundle. */
export class BizRouterCreator extends AbsRouterCreator {
  protected readonly pages = new Map<string, PageClass>([
    ['/', JumpInterceptPage],
    ['/new_ranking', RankPage],
  ]);
}
