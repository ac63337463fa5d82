import type { CSSProperties } from 'react';
import { create } from '@bufbuild/protobuf';
import { PbShapeStyleSchema, type PbPosition, type PbShapeStyle } from '../../../pb/config/pb_magic_base_pb';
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
import { noFills, type MagicFills } from '../widget/magic_fills';
import { magicAlignmentFormat } from './magic_layout_format';

// The styles of a node's box, made once per node when its page is compiled.

/** The box of a node without a shape: only what the `magic-shape` class gives (a one-cell grid). */
const plainBox: CSSProperties = Object.freeze({});

const emptyShape = create(PbShapeStyleSchema);

/**
 * `fills`: the sides the node's content takes whole (`MagicFills`); where the shape sets no size
 * there, the box takes that side whole too, as far as its parent allows, whatever its parent's
 * alignment. Width and height include padding and border; margin is outside, so a box that fills the
 * available space leaves room for its margin. A one-cell grid (the `magic-shape` class) gives
 * the child the whole box, or, with an alignment, its own size at that place. The colour is the
 * background either way (with or without a border or radius), and the child is not clipped to
 * the radius. Only what differs from a plain box is written, so most boxes carry few inline
 * properties.
 */
export function magicShapeStyle(style: PbShapeStyle | undefined, fills: MagicFills = noFills): CSSProperties {
  if (style === undefined) {
    if (fills === noFills) return plainBox;
    style = emptyShape;
  }
  const box: CSSProperties = {};
  const margin = magicEdgeInsetsFormat(style.margin);
  // An unset size of a side the content fills is "as large as possible" (-1).
  const width = sizeStyle(magicSizeFormat(style.width || (fills.width ? -1 : 0)), margin.left + margin.right);
  const height = sizeStyle(magicSizeFormat(style.height || (fills.height ? -1 : 0)), margin.top + margin.bottom);
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  if (style.padding !== undefined) assignNonZero(box, paddingStyle(magicEdgeInsetsFormat(style.padding)));
  if (style.margin !== undefined) assignNonZero(box, marginStyle(margin));
  const color = magicColorFormat(style.color);
  if (color !== undefined) box.backgroundColor = color;
  const border = magicBorder(style.border);
  if (border !== undefined) Object.assign(box, borderStyle(border));
  const radius = magicBorderRadius(style.borderRadius);
  if (radius !== undefined) Object.assign(box, borderRadiusStyle(radius));
  const alignment = magicAlignmentFormat(style.alignment);
  if (alignment !== undefined) {
    box.justifyItems = alignment.x;
    box.alignItems = alignment.y;
  }
  return box;
}

/** The sides that are not 0 (the CSS default). */
function assignNonZero(box: CSSProperties, sides: CSSProperties): void {
  const target = box as Record<string, unknown>;
  const source = sides as Record<string, unknown>;
  for (const side in source) {
    if (source[side] !== 0) target[side] = source[side];
  }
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
