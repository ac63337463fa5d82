import { toCssColor } from '../../../library_base/util/css_color';
import { ScaleTapWidget } from '../../../tap_views/tap_widgets';
import { pt } from '../../../magic_page/util/num';

export interface IconBtnProps {
  /** A module asset ("res/icon/close_h.webp"); only its shape shows, in `color`. */
  icon: string;
  /** ARGB. */
  color: number;
  /** Page-engine pt; 24 × 24 when none. */
  iconSize?: { width: number; height: number };
  onTap?: () => void;
}

/** A round, faintly white 30 pt tile with a tinted icon, in a 56 px touch area; shrinks while pressed. */
export function IconBtn({ icon, color, iconSize = { width: 24, height: 24 }, onTap }: IconBtnProps) {
  const tile = pt(30);
  const mask = `url(${JSON.stringify(icon)}) center / contain no-repeat`;
  return (
    <ScaleTapWidget onTap={onTap} style={{ width: 'fit-content', margin: (56 - tile) / 2 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: tile,
          height: tile,
          borderRadius: tile / 2,
          background: 'rgba(255, 255, 255, 0.1)',
        }}
      >
        <div style={{ width: pt(iconSize.width), height: pt(iconSize.height), background: toCssColor(color), mask, WebkitMask: mask }} />
      </div>
    </ScaleTapWidget>
  );
}
