import type { CSSProperties } from 'react';
import { PbAlignment, type PbPosition, type PbShapeStyle } from '../../../pb/config/pb_magic_base_pb';
import {
  borderRadiusStyle,
  borderStyle,
  magicBorder,
  magicBorderRadius,
  magicColorFormat,
  magicEdgeInsetsFormat,
  magicPositionFormat,
  magicSizeFormat,
  marginStyle,
  paddingStyle,
} from './magic_formatter';
import { magicAlignmentFormat } from './magic_layout_format';

// The styles of a node's box, made once per node when its page is compiled.

/**
 * Width and height include padding and border; margin is outside, so a box that fills the
 * available space leaves room for its margin. A one-cell grid gives the child the whole box,
 * or, with an alignment, its own size at that place. The colour is the background either way
 * (with or without a border or radius), and the child is not clipped to the radius.
 */
export function magicShapeStyle(style: PbShapeStyle | undefined): CSSProperties {
  const margin = magicEdgeInsetsFormat(style?.margin);
  const border = magicBorder(style?.border);
  const radius = magicBorderRadius(style?.borderRadius);
  const alignment = magicAlignmentFormat(style?.alignment ?? PbAlignment.PbAlignment_none);
  return {
    display: 'grid',
    boxSizing: 'border-box',
    width: sizeStyle(magicSizeFormat(style?.width ?? 0), margin.left + margin.right),
    height: sizeStyle(magicSizeFormat(style?.height ?? 0), margin.top + margin.bottom),
    ...paddingStyle(magicEdgeInsetsFormat(style?.padding)),
    ...marginStyle(margin),
    backgroundColor: magicColorFormat(style?.color ?? 0n),
    ...(border && borderStyle(border)),
    ...(radius && borderRadiusStyle(radius)),
    ...(alignment && { justifyItems: alignment.x, alignItems: alignment.y }),
  };
}

function sizeStyle(size: number | undefined, marginSum: number): CSSProperties['width'] {
  if (size !== Infinity) return size;
  return marginSum === 0 ? '100%' : `calc(100% - ${marginSum}px)`;
}

/** Absolute placement inside the enclosing stack: −1 leaves a side free, other values are scaled. */
export function magicPositionStyle(position: PbPosition | undefined): CSSProperties {
  return {
    position: 'absolute',
    left: magicPositionFormat(position?.left ?? 0),
    top: magicPositionFormat(position?.top ?? 0),
    right: magicPositionFormat(position?.right ?? 0),
    bottom: magicPositionFormat(position?.bottom ?? 0),
  };
}
