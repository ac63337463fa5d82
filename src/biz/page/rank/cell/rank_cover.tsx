import type { ReactNode } from 'react';
import { toCssColor } from '../../../../library_base/util/css_color';
import { toPt } from '../../../../library_base/util/resolution_util';
import { UserAvatarWidget } from '../../../common/widget/user_avatar_widget';
import { imageUrl } from './rank_image';

/** A room's or family's picture in a row: 44 pt with a thin gold border, and the room's badges over it. */
export function RankCover({ url, children }: { url: string | undefined; children?: ReactNode }) {
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: toPt(44), height: toPt(44) }}>
      <div
        style={{
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          width: toPt(44),
          height: toPt(44),
          border: `${toPt(1)}px solid ${toCssColor(0xffffe47d)}`,
          borderRadius: toPt(6),
        }}
      >
        <UserAvatarWidget url={imageUrl(url)} size={42} borderRadius={6} />
      </div>
      {children}
    </div>
  );
}
