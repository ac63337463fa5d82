import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkImageProps {
  url: string;
  /** The box: its size, shape and clipping. The image fills it. */
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  /** Shown until the image has loaded. */
  placeholder?: ReactNode;
  /** Shown instead when the image cannot be loaded; an empty address counts as that. */
  error?: ReactNode;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** A network image (the browser's HTTP cache keeps it) filling its box, with its own loading and error views. */
export function NetworkImage({ url, style, fit = 'cover', placeholder, error }: NetworkImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const [failedUrl, setFailedUrl] = useState<string>();
  const failed = url === '' || url === failedUrl;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', flexShrink: 0, ...style }}>
      {failed ? (
        error
      ) : (
        <>
          {/* Hidden, not removed, once the image is there: a load then changes no layout. */}
          {placeholder !== undefined && <div style={{ ...fill, visibility: url === loadedUrl ? 'hidden' : 'visible' }}>{placeholder}</div>}
          <img
            src={url}
            alt=""
            decoding="async"
            style={{ ...fill, display: 'block', objectFit: fit }}
            onLoad={() => setLoadedUrl(url)}
            onError={() => setFailedUrl(url)}
          />
        </>
      )}
    </div>
  );
}

/** A module asset as a placeholder or error view that fills the image's box. */
export function AssetFill({ name }: { name: string }) {
  return <img src={name} alt="" style={{ ...fill, display: 'block', objectFit: 'cover' }} />;
}
