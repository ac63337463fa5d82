import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { vipGradientColors, type VipColorTable } from './vip_colors';

/** The rank settings' colour table once it has arrived; empty while unset or pending. */
function useVipColorTable(): VipColorTable {
  const pending = MagicPageManager.instance.rankConfig.vipColors;
  const [table, setTable] = useState<VipColorTable>({});
  useEffect(() => {
    let current = true;
    void pending?.then(
      (value) => current && setTable(value),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [pending]);
  return table;
}

export interface VipNameWidgetProps {
  name: string;
  /** 0 without VIP. */
  level: number;
  /** The name's text style; its colour shows where the level has no gradient. */
  style: CSSProperties;
}

/** A name painted with its VIP level's gradient, from the leading to the trailing edge of the text. */
export function VipNameWidget({ name, level, style }: VipNameWidgetProps) {
  const colors = vipGradientColors(useVipColorTable(), level);
  const ref = useRef<HTMLSpanElement>(null);
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => setRtl(getComputedStyle(ref.current!).direction === 'rtl'), []);
  const gradient: CSSProperties =
    colors.length === 0
      ? {}
      : {
          backgroundImage: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${colors.length === 1 ? `${colors[0]}, ${colors[0]}` : colors.join(', ')})`,
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          color: 'transparent',
        };
  return (
    <span ref={ref} dir="auto" style={{ ...style, ...gradient }}>
      {name}
    </span>
  );
}
