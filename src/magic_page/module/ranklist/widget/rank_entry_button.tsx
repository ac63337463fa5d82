import type { CSSProperties, ReactNode } from 'react';
import { VisuallyHidden } from '../../../../library_base/widget/visually_hidden';
import { RawTapWidget } from '../../../../tap_views/tap_widgets';
import type { NormalItem } from '../model/normal_item';
import { formatCompact } from './rank_format';
import { rankNumberText } from './rank_number_view';

export interface RankEntryButtonProps {
  item: NormalItem;
  onTap: () => void;
  style?: CSSProperties;
  /** The entry as drawn; a screen reader reads the sentence instead. */
  children: ReactNode;
  [data: `data-${string}`]: string | number | undefined;
}

/** An entry of a rank list: one button that opens its link and reads as one sentence ("4, Emre_01, 6.5K"). */
export function RankEntryButton({ item, onTap, style, children, ...data }: RankEntryButtonProps) {
  const sentence = [rankNumberText(item.position), item.nickname, formatCompact(item.coins)].filter((part) => part !== undefined && part !== '').join(', ');
  return (
    <RawTapWidget
      onTap={onTap}
      style={style}
      {...data}
      builder={() => (
        <>
          <VisuallyHidden>{sentence}</VisuallyHidden>
          <div aria-hidden="true" style={{ display: 'contents' }}>
            {children}
          </div>
        </>
      )}
    />
  );
}
