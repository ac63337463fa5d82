/*
 * Shows a room board by wiring a RoomRankBloc to the shared RankPagedList. The bloc loads through
 * a repository over the screen's cache, and the list gets separate cells for the top places, the
 * rows and the viewer.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import { getApiTime, type RankListType, type RankType } from '../../../../service/modules/rank/rank_constant';
import { RankRepository } from '../../../../service/modules/rank/rank_repository';
import { RoomRankBloc } from '../bloc/rank_blocs';
import { RankRoomCell } from '../cell/rank_room_cell';
import { RankTopRoomCell } from '../cell/rank_top_room_cell';
import { useRankCache } from '../rank_cache_context';
import { RankPagedList } from './rank_paged_list';
import { useRankBloc } from './use_rank_bloc';

/** The room board for one period. */
export function RoomList({ type, period }: { type: RankType; period: RankListType }) {
  const cache = useRankCache();
  // The bloc takes no board type, so cache and period are the values that renew it.
  const bloc = useRankBloc(() => new RoomRankBloc(getApiTime(period), new RankRepository(cache)), [cache, period]);
  // With no viewer entry, an empty block keeps the viewer's place.
  return (
    <RankPagedList
      bloc={bloc}
      name="RoomList"
      type={type}
      topCell={(entry, place) => <RankTopRoomCell model={entry} place={place} />}
      rowCell={(entry) => <RankRoomCell model={entry} />}
      viewer={(me) => (me ? <RankRoomCell model={me} /> : <div style={{ height: toPt(70) }} />)}
    />
  );
}
