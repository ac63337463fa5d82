import type { ReactNode } from 'react';
import { toPt } from '../../../../library_base/util/resolution_util';
import { RankType } from '../../../../service/modules/rank/rank_constant';

const backgrounds: Record<RankType, string> = {
  [RankType.popular]: 'res/rank/bg_top_popular.webp',
  [RankType.supporter]: 'res/rank/bg_top_supporter.webp',
  [RankType.wealth]: 'res/rank/bg_top_wealth.webp',
  [RankType.room]: 'res/rank/bg_top_room.webp',
  [RankType.family]: 'res/rank/bg_top_family.webp',
  [RankType.cp]: 'res/rank/bg_top_cp.webp',
};

interface RankTopThreeProps {
  type: RankType;
  first: ReactNode;
  second: ReactNode;
  third: ReactNode;
}

/** The podium: first place in the middle, second on the left, third on the right, in either direction. */
export function RankTopThree({ type, first, second, third }: RankTopThreeProps) {
  return (
    <div data-testid="rank-podium" style={{ position: 'relative', height: toPt(223), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {/* Not draggable: a mouse pulling the list down from here pulls the list, not the picture. */}
      <img src={backgrounds[type]} alt="" draggable={false} style={{ display: 'block', width: toPt(375), height: toPt(223) }} />
      <div role="listitem" style={{ position: 'absolute', top: toPt(20), left: '50%', transform: 'translateX(-50%)' }}>
        {first}
      </div>
      <div role="listitem" style={{ position: 'absolute', top: toPt(36), left: toPt(26) }}>
        {second}
      </div>
      <div role="listitem" style={{ position: 'absolute', top: toPt(36), right: toPt(26) }}>
        {third}
      </div>
    </div>
  );
}
