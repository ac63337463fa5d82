import type { ReactNode } from 'react';
import { toPt } from '../../../../library_base/util/resolution_util';
import { RankEntrySentence, Unspoken } from './rank_entry_sentence';
import { textSize } from '../../../../library_base/util/text_size';

export interface RankRowFrameProps {
  /** The entry's position as decoded; "--" without an entry. */
  rank: string | undefined;
  /** pt. */
  gapAfterRank: number;
  head: ReactNode;
  /** pt. */
  gapAfterHead: number;
  /** Marks what the sentence says with `Unspoken`, and keeps its controls outside it. */
  middle: ReactNode;
  score: ReactNode;
  /** What the entry reads as after its rank: its name (or names) and its score. */
  spoken: readonly (string | undefined)[];
}

/** The row every board shares: position, head, the middle taking the free width, and the score. */
export function RankRowFrame({ rank, gapAfterRank, head, gapAfterHead, middle, score, spoken }: RankRowFrameProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: toPt(70), marginInline: toPt(8) }}>
      <RankEntrySentence parts={[rank ?? '--', ...spoken]} />
      <span
        aria-hidden="true"
        style={{
          flexShrink: 0,
          width: toPt(28),
          color: '#fff',
          fontSize: textSize(toPt(14)),
          fontWeight: 700,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {rank ?? '--'}
      </span>
      <div style={{ flexShrink: 0, width: toPt(gapAfterRank) }} />
      <Unspoken>{head}</Unspoken>
      <div style={{ flexShrink: 0, width: toPt(gapAfterHead) }} />
      <div style={{ flex: 1, minWidth: 0 }}>{middle}</div>
      <Unspoken>{score}</Unspoken>
      <div style={{ flexShrink: 0, width: toPt(16) }} />
    </div>
  );
}
