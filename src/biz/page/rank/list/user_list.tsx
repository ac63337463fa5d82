/*
 * Shows a user board by wiring a UserRankBloc to the shared RankPagedList, with its own cells for
 * top places, rows and the viewer. One component serves several boards: the type becomes the
 * category the bloc asks for.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import { getApiCate, getApiTime, type RankListType, type RankType } from '../../../../service/modules/rank/rank_constant';
import { RankRepository } from '../../../../service/modules/rank/rank_repository';
import { UserRankBloc } from '../bloc/rank_blocs';
import { RankTopUserCell } from '../cell/rank_top_user_cell';
import { RankUserCell } from '../cell/rank_user_cell';
import { useRankCache } from '../rank_cache_context';
import { RankPagedList } from './rank_paged_list';
import { useRankBloc } from './use_rank_bloc';

/** A user board (popular, supporter or wealth) for one period. */
export function UserList({ type, period }: { type: RankType; period: RankListType }) {
  const cache = useRankCache();
  // The type belongs in this list because React may keep the component when only its props change.
  // Without it, popular turned into supporter would keep the old category's bloc.
  const bloc = useRankBloc(() => new UserRankBloc(getApiCate(type), getApiTime(period), new RankRepository(cache)), [cache, type, period]);
  return (
    <RankPagedList
      bloc={bloc}
      name="UserList"
      type={type}
      topCell={(entry, place) => <RankTopUserCell model={entry} place={place} />}
      rowCell={(entry) => <RankUserCell model={entry} />}
      viewer={(me) => (me ? <RankUserCell model={me} /> : <div style={{ height: toPt(70) }} />)}
    />
  );
}
