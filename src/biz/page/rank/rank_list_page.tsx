/*
 * Picks the list component for a board and period and reports the pair to the statistics. The
 * celebrity period has its own list; the other periods go through a table by board type.
 */
import { useEffect, type ReactNode } from 'react';
import { RankListType, RankType } from '../../../service/modules/rank/rank_constant';
import { RankStatistics } from '../../../service/modules/rank/rank_statistics';
import { CelebrityList } from './list/celebrity_list';
import { CpList } from './list/cp_list';
import { FamilyList } from './list/family_list';
import { RoomList } from './list/room_list';
import { UserList } from './list/user_list';

type ListView = (props: { type: RankType; period: RankListType }) => ReactNode;

/**
 * Being a full Record, the table fails type checking if a board type has no list.
 */
const listViews: Record<RankType, ListView> = {
  [RankType.popular]: UserList,
  [RankType.supporter]: UserList,
  [RankType.wealth]: UserList,
  [RankType.room]: RoomList,
  [RankType.family]: FamilyList,
  [RankType.cp]: CpList,
};

/** One board for one period. The pager keeps it mounted, so it is reported once per board and period. */
export function RankListPage({ type, period }: { type: RankType; period: RankListType }) {
  useEffect(() => {
    RankStatistics.reportPageRank(RankStatistics.boardCode(type), RankStatistics.periodCode(period));
  }, [type, period]);

  // This must precede the table lookup, whose lists know nothing of the celebrity period.
  if (period === RankListType.celebrity) return <CelebrityList type={type} />;
  const List = listViews[type];
  return <List type={type} period={period} />;
}
