import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';
import { JumpInterceptPage } from '../jump_interrup/jump_intercept_page';
import { RankPage } from '../page/rank/rank_page';

/** The app's route table; asked first. */
export class BizRouterCreator extends AbsRouterCreator {
  protected readonly pages = new Map<string, PageClass>([
    ['/', JumpInterceptPage],
    ['/new_ranking', RankPage],
  ]);
}
