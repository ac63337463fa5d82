import { useS } from '../../../../service/l10n/localization_provider';
import { getApiTime, type RankListType, type RankType } from '../../../../service/modules/rank/rank_constant';
import { RankRepository } from '../../../../service/modules/rank/rank_repository';
import { FamilyRankBloc } from '../bloc/rank_blocs';
import { RankFamilyCell } from '../cell/rank_family_cell';
import { RankTopFamilyCell } from '../cell/rank_top_family_cell';
import { useRankCache } from '../rank_cache_context';
import { RankPagedList } from './rank_paged_list';
import { RankViewerButton } from './rank_viewer_button';
import { useRankBloc } from './use_rank_bloc';

/** The family board for one period; a viewer without a family is invited to the family square. */
export function FamilyList({ type, period }: { type: RankType; period: RankListType }) {
  const s = useS();
  const cache = useRankCache();
  const bloc = useRankBloc(() => new FamilyRankBloc(getApiTime(period), new RankRepository(cache)), [cache, period]);
  return (
    <RankPagedList
      bloc={bloc}
      name="FamilyList"
      type={type}
      topCell={(entry, place) => <RankTopFamilyCell model={entry} place={place} />}
      rowCell={(entry) => <RankFamilyCell model={entry} />}
      viewer={(me) =>
        // A family without an id is the server's way of saying the viewer has none.
        me === undefined || me.id === 'null' ? (
          <RankViewerButton text={s.rankFamilySquare} textColor="#170302" gradient={['#E7B45B', '#F5DEB6']} link="lumo://auth/family/square" />
        ) : (
          <RankFamilyCell model={me} />
        )
      }
    />
  );
}
