import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';
import { lazyPage, type LazyPageViews } from '../../library_router/router/lazy_page';
import { MagicPageManager } from '../config/magic_page_manager';

/** The engine's own loading and failure views, as the app configured them. */
const engineViews: LazyPageViews = {
  loading: () => MagicPageManager.instance.config.loadingView,
  failure: (retry) => MagicPageManager.instance.config.errorViewBuilder(undefined, retry),
};

// Each screen is a chunk of its own, loaded when its route is first drawn or preloaded.
const MagicPage = lazyPage(async () => {
  // The node-to-view table registers itself when loaded, with the page that needs it.
  const [{ MagicPage }] = await Promise.all([import('../module/magic/page/magic_page'), import('../module/magic/widget/magic_views')]);
  return MagicPage;
}, engineViews);
const FormPage = lazyPage(async () => (await import('../module/forms/form_page')).FormPage, engineViews);
const RankingNormalPage = lazyPage(async () => (await import('../module/ranklist/normal/ranking_normal_page')).RankingNormalPage, engineViews);
const RankingWeekPage = lazyPage(async () => (await import('../module/ranklist/week/ranking_week_page')).RankingWeekPage, engineViews);
const ImageActivityPage = lazyPage(async () => (await import('../module/activity/image_activity_page')).ImageActivityPage, engineViews);

/** The page engine's route table; asked after the app's own table. */
export class MagicRouterCreator extends AbsRouterCreator {
  // One entry per route. "/magic" takes the arguments "id", "subpage" ("1" = without scaffold) and "data".
  // "/forms" takes "id" (the questionnaire) and "ranking" (a Base64 PbFormsConfig to start with).
  // "/rank/normal" and "/rank/week" take "ranking" (a Base64 configuration) or "id"; the normal list also "room_id".
  protected readonly pages = new Map<string, PageClass>([
    ['/magic', MagicPage],
    ['/forms', FormPage],
    ['/rank/normal', RankingNormalPage],
    ['/rank/week', RankingWeekPage],
    ['/activity/image', ImageActivityPage],
  ]);
}
