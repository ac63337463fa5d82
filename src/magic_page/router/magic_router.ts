import { AbsRouterCreator, type PageClass } from '../../library_router/router/abs_router_creator';
import { ImageActivityPage } from '../module/activity/image_activity_page';
import { FormPage } from '../module/forms/form_page';
import { MagicPage } from '../module/magic/page/magic_page';
import { RankingNormalPage } from '../module/ranklist/normal/ranking_normal_page';
import { RankingWeekPage } from '../module/ranklist/week/ranking_week_page';
// The node-to-view table: registered once, with the engine's routes.
import '../module/magic/widget/magic_views';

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
