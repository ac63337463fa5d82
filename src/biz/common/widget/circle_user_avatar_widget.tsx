import type { CSSProperties } from 'react';
import { SvgaPriority } from '../../../library_base/svga/svga_info';
import { isUrl } from '../../../library_base/util/url_util';
import { toPt } from '../../../library_base/util/resolution_util';
import { AssetFill, NetworkImage } from '../../../library_base/widget/network_image';
import { SvgaWidget as EngineSvgaWidget } from '../../../magic_page/common/svga/svga_widget';
import { SvgaWidget } from '../../../service/global/widget/svga_widget';
import type { SvgaInfo } from '../../../service/global/widget/svga_info';

/** An avatar frame, as the leaderboard's headwear model carries it. */
export interface AvatarHeadwear {
  /** Static frame image address. */
  img?: string | null;
  /** Animated frame address (SVGA); preferred when it is an address. */
  svga_img?: string | null;
}

export interface CircleUserAvatarWidgetProps {
  avatarUrl: string | undefined;
  /** Diameter of the avatar, pt. */
  headSize: number;
  /** Side of the whole square, frame included, pt. */
  size: number;
  headwear?: AvatarHeadwear;
  live?: boolean;
}

const liveBadge: SvgaInfo = { assetName: 'res/svga/rank_live.svga', loop: true, priority: SvgaPriority.normal };

// Every layer sits centred in the one cell of the square.
const centred: CSSProperties = { gridArea: '1 / 1', placeSelf: 'center' };

/** A circular avatar in a square, under its frame (animated or static), with the live badge when live. */
export function CircleUserAvatarWidget({ avatarUrl, headSize, size, headwear, live = false }: CircleUserAvatarWidgetProps) {
  const side = toPt(size);
  const placeholder = <AssetFill name="res/icon/avatar_circle.webp" />;
  const badgeOffset = (side - toPt(headSize)) / 2;
  return (
    <div style={{ position: 'relative', display: 'grid', width: side, height: side, flexShrink: 0 }}>
      <NetworkImage
        url={avatarUrl ?? ''}
        style={{ ...centred, width: toPt(headSize), height: toPt(headSize), borderRadius: '50%' }}
        placeholder={placeholder}
        error={placeholder}
      />
      <Headwear headwear={headwear} style={{ ...centred, width: side, height: side }} />
      {live && <LiveBadge style={{ right: badgeOffset, bottom: badgeOffset }} />}
    </div>
  );
}

/** A live room or user: the animation in a small white circle. Placed by `style`. */
export function LiveBadge({ style }: { style: CSSProperties }) {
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
      <SvgaWidget svgaInfo={liveBadge} />
    </div>
  );
}

/** The animated frame when it has an address, otherwise the static one when it has one. */
function Headwear({ headwear, style }: { headwear: AvatarHeadwear | undefined; style: CSSProperties }) {
  const { img, svga_img: svga } = headwear ?? {};
  if (svga && isUrl(svga)) {
    return (
      <div style={style}>
        <EngineSvgaWidget svgaInfo={{ sourceUrl: svga, loop: true, priority: SvgaPriority.normal }} />
      </div>
    );
  }
  return img && isUrl(img) ? <img src={img} alt="" style={{ ...style, objectFit: 'cover' }} /> : null;
}
