import { RouterUtil } from '../../../../library_router/router/router_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { CpRankModel } from '../../../../service/modules/rank/model/cp_rank_model';
import { getApiTime, type RankListType, type RankType } from '../../../../service/modules/rank/rank_constant';
import { RankRepository } from '../../../../service/modules/rank/rank_repository';
import { NativeRouter } from '../../../../service/util/native_router';
import { OpacityTapWidget } from '../../../../tap_views/tap_widgets';
import { CpRankBloc } from '../bloc/rank_blocs';
import { RankCpCell } from '../cell/rank_cp_cell';
import { RankTopCpCell } from '../cell/rank_top_cp_cell';
import { useRankCache } from '../rank_cache_context';
import { RankPagedList } from './rank_paged_list';
import { RankViewerButton } from './rank_viewer_button';
import { useRankBloc } from './use_rank_bloc';

const loveHouseLink = 'lumo://auth/me/cp_house';

/** A text the server left out reads "null": it names nothing. */
const given = (text: string | undefined) => (text === 'null' ? undefined : text);

/** The couple's house as the viewer sees it; the viewer's own house when the couple or the partner is unknown. */
function openLoveHouse(me: CpRankModel): void {
  void RouterUtil.instance.push(NativeRouter.getLoveHousePath(given(me.cp_id), given(me.user_info?.uid)));
}

/** The CP board for one period; a viewer without a couple gets the way to their own couple house. */
export function CpList({ type, period }: { type: RankType; period: RankListType }) {
  const s = useS();
  const cache = useRankCache();
  const bloc = useRankBloc(() => new CpRankBloc(getApiTime(period), new RankRepository(cache)), [cache, period]);
  return (
    <RankPagedList
      bloc={bloc}
      name="cpList"
      type={type}
      topCell={(entry, place) => <RankTopCpCell model={entry} place={place} />}
      rowCell={(entry) => <RankCpCell model={entry} />}
      viewer={(me) =>
        me?.user_info === undefined ? (
          <RankViewerButton text={s.rankCpSingleLoveHouse} textColor="#FFFFFF" gradient={['#FF4B6E', '#FE99BA']} link={loveHouseLink} />
        ) : (
          <OpacityTapWidget onTap={() => openLoveHouse(me)}>
            <RankCpCell model={me} />
          </OpacityTapWidget>
        )
      }
    />
  );
}
