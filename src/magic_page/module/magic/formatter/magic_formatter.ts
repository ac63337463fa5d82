import type { CSSProperties } from 'react';
import { toCssColor } from '../../../../library_base/util/css_color';
import type { PbBorder, PbBorderRadius, PbBorderSide, PbEdgeInsets } from '../../../pb/config/pb_magic_base_pb';
import { pt } from '../../../util/num';

// Box values of page nodes as layout values in CSS px. The sides a page names (left, right,
// topLeft…) are those sides in every language: stored pages mean them so, while rows still
// run right to left in Arabic.

export interface MagicInsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface MagicRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface MagicBorderSide {
  color: string;
  width: number;
}

export interface MagicBorder {
  top: MagicBorderSide;
  left: MagicBorderSide;
  right: MagicBorderSide;
  bottom: MagicBorderSide;
}

/** Any colour of a page node as CSS: the low 32 bits are ARGB, so 0 is fully transparent. */
export function cssColorOf(value: bigint | number): string {
  return toCssColor(typeof value === 'bigint' ? Number(BigInt.asUintN(32, value)) : value);
}

/** 0 is no colour. */
export function magicColorFormat(value: bigint | number): string | undefined {
  return BigInt(value) === 0n ? undefined : cssColorOf(value);
}

/** -1 fills the available space (infinity), 0 leaves the side unconstrained (none). */
export function magicSizeFormat(value: number): number | undefined {
  if (value === -1) return Infinity;
  if (value === 0) return undefined;
  return pt(value);
}

/** -1 leaves the side free; 0 pins it. */
export function magicPositionFormat(value: number): number | undefined {
  return value === -1 ? undefined : pt(value);
}

export function magicEdgeInsetsFormat(insets: PbEdgeInsets | undefined): MagicInsets {
  return {
    top: pt(insets?.top ?? 0),
    left: pt(insets?.left ?? 0),
    right: pt(insets?.right ?? 0),
    bottom: pt(insets?.bottom ?? 0),
  };
}

/** None unless a corner is rounded; radii are not scaled. */
export function magicBorderRadius(radius: PbBorderRadius | undefined): MagicRadius | undefined {
  if (radius === undefined) return undefined;
  const { topLeft, topRight, bottomLeft, bottomRight } = radius;
  if (![topLeft, topRight, bottomLeft, bottomRight].some((value) => value > 0)) return undefined;
  return { topLeft, topRight, bottomLeft, bottomRight };
}

/** None unless a side has a width; then all four sides, widths unscaled. */
export function magicBorder(border: PbBorder | undefined): MagicBorder | undefined {
  if (border === undefined) return undefined;
  const sides = [border.top, border.left, border.right, border.bottom];
  if (!sides.some((side) => (side?.width ?? 0) > 0)) return undefined;
  return { top: borderSide(border.top), left: borderSide(border.left), right: borderSide(border.right), bottom: borderSide(border.bottom) };
}

function borderSide(side: PbBorderSide | undefined): MagicBorderSide {
  return { color: cssColorOf(side?.color ?? 0n), width: side?.width ?? 0 };
}

export function paddingStyle(insets: MagicInsets): CSSProperties {
  return { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom };
}

export function marginStyle(insets: MagicInsets): CSSProperties {
  return { marginTop: insets.top, marginLeft: insets.left, marginRight: insets.right, marginBottom: insets.bottom };
}

export function borderRadiusStyle(radius: MagicRadius): CSSProperties {
  return {
    borderTopLeftRadius: radius.topLeft,
    borderTopRightRadius: radius.topRight,
    borderBottomLeftRadius: radius.bottomLeft,
    borderBottomRightRadius: radius.bottomRight,
  };
}

export function borderStyle(border: MagicBorder): CSSProperties {
  const side = ({ width, color }: MagicBorderSide) => `${width}px solid ${color}`;
  return {
    borderTop: side(border.top),
    borderLeft: side(border.left),
    borderRight: side(border.right),
    borderBottom: side(border.bottom),
  };
}

/** A CSS `url()` of a server-given address: quoted, with quotes, backslashes and line breaks escaped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}
