/* eslint-disable react-hooks/rules-of-hooks -- `_BannerPointWidget` is a component; the hook rules take only capitalised names for components */
import { useSyncExternalStore } from 'react';
import { pt } from '../../../util/num';
import type { IndexNotifier } from './index_notifier';

interface BannerPointWidgetProps {
  count: number;
  /** The slide shown; only a change of it redraws the dots. */
  dots: IndexNotifier;
}

/** One dot per slide, the current one white; nothing for fewer than two slides. */
export function _BannerPointWidget({ count, dots }: BannerPointWidgetProps) {
  const selected = useSyncExternalStore(dots.subscribe, () => dots.index);
  if (count < 2) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: pt(10), paddingInline: pt(2) }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            aria-current={i === selected || undefined}
            style={{
              width: pt(6),
              height: pt(6),
              marginInline: pt(2),
              background: i === selected ? '#ffffff' : 'rgba(255, 255, 255, 0.4)',
              borderRadius: i === selected ? pt(3) : pt(2),
            }}
          />
        ))}
      </div>
    </div>
  );
}
