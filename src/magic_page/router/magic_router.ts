import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';
import { lazyPage, type LazyPageViews } from '../../library_router/router/lazy_page';
import type { MagicEngine } from '../module/magic/page/magic_engine';

/**
 * The page engine's route table; asked after the app's own table. Its screens draw with
 * `engine`: each is a chunk of its own, loaded when its route is first drawn or preloaded (the
 * page screen with the engine's node views), showing the engine's loading and failure views
 * meanwhile.
 */
export class MagicRouterCreator extends AbsRouterCreator {
  // One entry per route. "/magic" takes the arguments "id", "subpage" ("1" = without scaffold) and "data".
  // "/forms" takes "id" (the questionnaire) and "ranking" (a Base64 PbFormsConfig to start with).
  // "/rank/normal" and "/rank/week" take "ranking" (a Base64 configuration) or "id"; the normal list also "room_id".
  protected readonly pages: ReadonlyMap<string, PageClass>;

  constructor(engine: Pick<MagicEngine, 'config' | 'loadViews'>) {
    super();
    const views: LazyPageViews = {
      loading: () => engine.config.loadingView,
      failure: (retry) => engine.config.errorViewBuilder(undefined, retry),
    };
    this.pages = new Map<string, PageClass>([
      [
        '/magic',
        lazyPage(async () => {
          const [{ MagicPage }] = await Promise.all([import('../module/magic/page/magic_page'), engine.loadViews()]);
          return MagicPage;
        }, views),
      ],
      ['/forms', lazyPage(async () => (await import('../module/forms/form_page')).FormPage, views)],
      ['/rank/normal', lazyPage(async () => (await import('../module/ranklist/normal/ranking_normal_page')).RankingNormalPage, views)],
      ['/rank/week', lazyPage(async () => (await import('../module/ranklist/week/ranking_week_page')).RankingWeekPage, views)],
      ['/activity/image', lazyPage(async () => (await import('../module/activity/image_activity_page')).ImageActivityPage, views)],
    ]);
  }
}
