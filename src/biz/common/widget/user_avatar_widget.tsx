import { toPt } from '../../../library_base/util/resolution_util';
import { AssetFill, NetworkImage } from '../../../library_base/widget/network_image';

export interface UserAvatarWidgetProps {
  url: string | undefined;
  /** Side of the square, pt. */
  size: number;
  /** Corner radius, pt; a circle when none. */
  borderRadius?: number;
}

/** A square avatar clipped to a circle or to rounded corners; the avatar asset while loading and on error. */
export function UserAvatarWidget({ url, size, borderRadius }: UserAvatarWidgetProps) {
  const placeholder = <AssetFill name="res/icon/avatar.webp" />;
  return (
    <NetworkImage
      url={url ?? ''}
      style={{ width: toPt(size), height: toPt(size), borderRadius: borderRadius === undefined ? '50%' : toPt(borderRadius) }}
      placeholder={placeholder}
      error={placeholder}
    />
  );
}
