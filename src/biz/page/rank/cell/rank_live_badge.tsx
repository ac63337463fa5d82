/*
 * Draws a looping animation inside a white circle that the caller positions.
 */
import type { CSSProperties } from 'react';
import { SvgaPriority } from '../../../../library_base/svga/svga_info';
import { toPt } from '../../../../library_base/util/resolution_util';
import { SvgaWidget } from '../../../../service/global/widget/svga_widget';
import type { SvgaInfo } from '../../../../service/global/widget/svga_info';

/**
 * One object at module level, so every badge and every render hands `SvgaWidget` the same
 * reference.
 */
const liveAnimation: SvgaInfo = { assetName: 'res/svga/rank_live.svga', loop: true, priority: SvgaPriority.normal };

/** A live room: the animation in a small white circle. Placed by `style`. */
export function RankLiveBadge({ style }: { style: CSSProperties }) {
  // With `border-box`, the 3 pt padding on both sides leaves 12 of the 18 pt for the animation.
  // `style` is spread last, so a caller's offsets apply and its values win over the defaults here.
  return (
    <div
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        width: toPt(18),
        height: toPt(18),
        padding: toPt(3),
        borderRadius: '50%',
        background: '#fff',
        ...style,
      }}
    >
      <SvgaWidget svgaInfo={liveAnimation} />
    </div>
  );
}
