import type { CSSProperties } from 'react';
import { pt } from '../../../util/num';
import { formatCompact } from './rank_format';

export interface CoinAmountProps {
  /** The configuration's coin picture; none shows the amount alone. */
  coinUrl: string;
  coins: number;
  gap: number;
  textStyle: CSSProperties;
}

/** The coin picture, 17 pt wide, and the amount in compact notation. */
export function CoinAmount({ coinUrl, coins, gap, textStyle }: CoinAmountProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      {coinUrl !== '' && <img src={coinUrl} alt="" style={{ width: pt(17), height: 'auto', marginInlineEnd: pt(gap) }} />}
      <span style={textStyle}>{formatCompact(coins)}</span>
    </span>
  );
}

export const coinTextColor = '#FFB600';
