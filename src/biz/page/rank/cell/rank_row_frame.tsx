import type { ReactNode } from 'react';
import { toPt } from '../../../../library_base/util/resolution_util';

export interface RankRowFrameProps {
  /** The entry's position as decoded; "--" without an entry. */
  rank: string | undefined;
  /** pt. */
  gapAfterRank: number;
  head: ReactNode;
  /** pt. */
  gapAfterHead: number;
  middle: ReactNode;
  score: ReactNode;
}

/** The row every board shares: position, head, the middle taking the free width, and the score. */
export function RankRowFrame({ rank, gapAfterRank, head, gapAfterHead, middle, score }: RankRowFrameProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: toPt(70), marginInline: toPt(8) }}>
      <span
        style={{
          flexShrink: 0,
          width: toPt(28),
          color: '#fff',
          fontSize: toPt(14),
          fontWeight: 700,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {rank ?? '--'}
      </span>
      <div style={{ flexShrink: 0, width: toPt(gapAfterRank) }} />
      {head}
      <div style={{ flexShrink: 0, width: toPt(gapAfterHead) }} />
      <div style={{ flex: 1, minWidth: 0 }}>{middle}</div>
      {score}
      <div style={{ flexShrink: 0, width: toPt(16) }} />
    </div>
  );
}
