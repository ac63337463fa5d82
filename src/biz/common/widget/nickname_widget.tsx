import type { CSSProperties } from 'react';
import { toCssColor } from '../../../library_base/util/css_color';
import './nickname_widget.css';

const gold = 0xffffb600;
const shimmerVip4 = [gold, 0xfffcff89, gold];
const shimmerVip5 = [0xffeb7c00, 0xffffeb10, 0xfffbff5c, 0xffff2626, 0xffff00f2];

export interface NicknameWidgetProps {
  text: string;
  style?: CSSProperties;
  vipLevel: number;
}

/** A repeating gradient whose period is half the background: the colours spread evenly over it. */
function shimmerGradient(colours: number[]): string {
  const stops = colours.map((colour, index) => `${toCssColor(colour)} ${(index / (colours.length - 1)) * 50}%`);
  return `repeating-linear-gradient(90deg, ${stops.join(', ')})`;
}

/** The paint of a name by VIP level: white, gold, or a moving gradient from level 4. */
function vipPaint(vipLevel: number): { className: string; style: CSSProperties } {
  if (vipLevel >= 4) {
    const shimmer = shimmerGradient(vipLevel === 4 ? shimmerVip4 : shimmerVip5);
    return { className: 'nickname nickname-shimmer', style: { '--nickname-shimmer': shimmer } as CSSProperties };
  }
  return { className: 'nickname', style: { color: vipLevel >= 1 ? toCssColor(gold) : '#fff' } };
}

/** A user's name in one line, coloured by VIP level; the level's paint replaces the style's colour. */
export function NicknameWidget({ text, style, vipLevel }: NicknameWidgetProps) {
  const paint = vipPaint(vipLevel);
  return (
    <span dir="auto" className={paint.className} style={{ ...style, ...paint.style }}>
      {text}
    </span>
  );
}
