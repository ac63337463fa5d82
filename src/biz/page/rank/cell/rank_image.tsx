import { useState, type CSSProperties } from 'react';
import { isUrl } from '../../../../library_base/util/url_util';
import { toPt } from '../../../../library_base/util/resolution_util';

export interface RankImageProps {
  url: string | undefined;
  /** pt; the image's own aspect when none. */
  width?: number;
  /** pt; the image's own aspect when none. */
  height?: number;
  style?: CSSProperties;
}

/** A server address for an image view: an http(s) one, else none (the view's placeholder shows). */
export function imageUrl(url: string | undefined): string {
  return url !== undefined && isUrl(url) ? url : '';
}

const size = (value: number | undefined) => (value === undefined ? 'auto' : toPt(value));

/** A server image: only an http(s) address is shown, and one that fails to load takes no space. */
export function RankImage({ url, width, height, style }: RankImageProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  if (!isUrl(url) || url === failedUrl) return null;
  return (
    <img
      src={url}
      alt=""
      decoding="async"
      style={{ display: 'block', flexShrink: 0, width: size(width), height: size(height), objectFit: 'contain', ...style }}
      onError={() => setFailedUrl(url)}
    />
  );
}

/** A module asset ("res/icon/…") of a fixed size in pt. */
export function RankAsset({ name, width, height, style }: { name: string; width: number; height: number; style?: CSSProperties }) {
  return <img src={name} alt="" style={{ display: 'block', flexShrink: 0, width: toPt(width), height: toPt(height), objectFit: 'contain', ...style }} />;
}
