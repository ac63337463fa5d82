import type { CSSProperties } from 'react';
import type { PbCrossAxisAlignment, PbMainAxisAlignment, PbMainAxisSize } from '../../../pb/config/pb_magic_config_pb';
import { magicCrossAxisAlignment, magicMainAxisAlignment, magicMainAxisSize } from '../formatter/magic_layout_format';

interface MagicFlexPayload {
  mainAxisAlignment: PbMainAxisAlignment;
  crossAxisAlignment: PbCrossAxisAlignment;
  size: PbMainAxisSize;
}

/**
 * The flex box of a row or column. A maximum main-axis size fills the box the node's shape
 * gives; a minimum one takes what the shape allows (stretched, or its items' size when the
 * shape aligns it).
 */
export function magicFlexStyle(direction: 'row' | 'column', payload: MagicFlexPayload): CSSProperties {
  const fill = magicMainAxisSize(payload.size) === 'max' ? '100%' : undefined;
  return {
    display: 'flex',
    flexDirection: direction,
    justifyContent: magicMainAxisAlignment(payload.mainAxisAlignment),
    alignItems: magicCrossAxisAlignment(payload.crossAxisAlignment),
    [direction === 'row' ? 'width' : 'height']: fill,
  };
}
