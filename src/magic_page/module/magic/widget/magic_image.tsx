import { useState, type CSSProperties } from 'react';
import { isUrl } from '../../../../library_base/util/url_util';
import type { PbShapeStyle } from '../../../pb/config/pb_magic_base_pb';
import type { PbMagicImage, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicBoxFitFormat, type MagicBoxFit } from '../formatter/magic_layout_format';
import { useJsNum, useJsString } from '../js/use_js_value';
import { boxFillStyle, MagicLeaf } from './magic_leaf';
import type { MagicWidgetProps } from './magic_widget';
import './magic_image.css';

/** A network image (the browser's HTTP cache keeps it), fit into the node's box, corners clipped. */
export function MagicImage(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_IMAGE>) {
  return <MagicLeaf {...props} payload={props.node.payload} content={(image) => <MagicImageContent image={image} {...props} />} />;
}

function MagicImageContent({ image, node, itemPath, scopeId }: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_IMAGE> & { image: PbMagicImage }) {
  const boundUrl = useJsString(image.dataJs, itemPath, scopeId, node.path);
  const boundRadius = useJsNum(image.borderRadiusJs, itemPath, scopeId, node.path);
  const [failedUrl, setFailedUrl] = useState<string>();

  // The plain url stands in until the script answers.
  const url = image.dataJs !== '' ? (boundUrl ?? image.url) : image.url;
  // Only web addresses are loaded; a failed one leaves the place empty.
  if (!isUrl(url) || url === failedUrl) return null;

  const radius = image.borderRadiusJs !== '' ? (boundRadius ?? 0) : image.borderRadius;
  return (
    <FittedImage
      url={url}
      fit={magicBoxFitFormat(image.fix) ?? 'scale-down'}
      shape={node.shape}
      clip={radius > 0 ? { borderRadius: radius, overflow: 'hidden' } : {}}
      mirrored={image.matchTextDirection}
      onError={() => setFailedUrl(url)}
    />
  );
}

interface FittedImageProps {
  url: string;
  fit: MagicBoxFit;
  shape: PbShapeStyle | undefined;
  clip: CSSProperties;
  mirrored: boolean;
  onError: () => void;
}

/** CSS has no fit-width or fit-height: those scale the image along one axis, centred and clipped by a frame. */
function FittedImage({ url, fit, shape, clip, mirrored, onError }: FittedImageProps) {
  const img = (style: CSSProperties) => (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      className={mirrored ? 'magic-image-mirrored' : undefined}
      style={{ display: 'block', ...style }}
      onError={onError}
    />
  );
  if (fit !== 'fit-width' && fit !== 'fit-height') return img({ ...boxFillStyle(shape), objectFit: fit, ...clip });
  const frame: CSSProperties = { ...boxFillStyle(shape), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...clip };
  return <div style={frame}>{img(fit === 'fit-width' ? { width: '100%', flexShrink: 0 } : { height: '100%', flexShrink: 0 })}</div>;
}
