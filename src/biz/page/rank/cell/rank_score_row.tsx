import { formatCount } from '../../../../service/util/format';
import { toPt } from '../../../../library_base/util/resolution_util';
import { RankAsset } from './rank_image';
import { textSize } from '../../../../library_base/util/text_size';

/** A score of the board: hidden scores (below 0) as "****", others compact. */
export function formatCoinNum(money: number | undefined): string {
  const value = money ?? 0;
  return value < 0 ? '****' : formatCount(value);
}

export interface RankScoreRowProps {
  money: number | undefined;
  /** "res/icon/…" of the board's currency. */
  icon: string;
  /** pt. */
  iconSize: number;
}

/** The currency icon and the score, as wide as its content. */
export function RankScoreRow({ money, icon, iconSize }: RankScoreRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: toPt(3), flexShrink: 0 }}>
      <RankAsset name={icon} width={iconSize} height={iconSize} />
      <span style={{ color: '#fff', fontSize: textSize(toPt(12)), whiteSpace: 'nowrap' }}>{formatCoinNum(money)}</span>
    </div>
  );
}

