import type { CSSProperties } from 'react';
import type { PbCrossAxisAlignment, PbMainAxisAlignment } from '../../../pb/config/pb_magic_config_pb';
import { magicCrossAxisAlignment, magicMainAxisAlignment } from '../formatter/magic_layout_format';
import { fillSidesStyle, type MagicFills } from './magic_fills';

interface MagicFlexPayload {
  mainAxisAlignment: PbMainAxisAlignment;
  crossAxisAlignment: PbCrossAxisAlignment;
}

/**
 * The flex box of a row or column. Given the node's `box` (one that does not place its content),
 * it is that box itself, sized as the box is. Otherwise it sits in the box: it fills the box on
 * the sides its content takes whole (`fills`: a maximum main-axis size, an item that fills
 * across); elsewhere it takes what the shape allows (stretched, or its items' size when the
 * shape aligns it).
 */
export function magicFlexStyle(direction: 'row' | 'column', payload: MagicFlexPayload, fills: MagicFills, box?: CSSProperties): CSSProperties {
  return {
    ...(box ?? fillSidesStyle(fills)),
    display: 'flex',
    flexDirection: direction,
    justifyContent: magicMainAxisAlignment(payload.mainAxisAlignment),
    alignItems: magicCrossAxisAlignment(payload.crossAxisAlignment),
  };
}
