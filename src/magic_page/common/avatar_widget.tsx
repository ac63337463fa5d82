import { useEffect, useState, type CSSProperties } from 'react';
import { toCssColor } from '../../library_base/util/css_color';
import { NetworkImage } from '../../library_base/widget/network_image';
import { pt } from '../util/num';
import { SvgaCacheManager } from './svga/svga_cache_manager';
import { SvgaController } from './svga/svga_controller';
import type { SvgaInfo } from './svga/svga_info';
import { SvgaWidget } from './svga/svga_widget';

export interface AvatarWidgetProps {
  headimgurl?: string;
  /** Side of the avatar, page-engine pt. */
  size: number;
  hasFrame?: boolean;
  /** Static frame image, shown until the animated frame starts. */
  frameUrl?: string;
  /** Animated frame (an SVGA address). */
  frameSvga?: string;
  /** Frame side over avatar side. */
  frameRatio?: number;
  /** Page-engine pt. */
  borderWidth?: number;
  /** ARGB. */
  borderColor?: number;
}

const centred: CSSProperties = { gridArea: '1 / 1', placeSelf: 'center' };

/**
 * A circular avatar with an optional border and, when `hasFrame`, a frame around it: the static
 * frame while the animated one loads, the animated one (from the SVGA file cache) once it plays.
 */
export function AvatarWidget({ headimgurl, size, hasFrame = false, frameUrl, frameSvga, frameRatio = 1.6, borderWidth, borderColor }: AvatarWidgetProps) {
  const [staticFrame, setStaticFrame] = useState(false);
  const [animatedFrame, setAnimatedFrame] = useState<SvgaInfo>();
  const [controller] = useState(() => new SvgaController());

  useEffect(() => {
    const animatedUrl = frameSvga?.endsWith('svga') ? frameSvga : undefined;
    // The static frame stands in only while an animated one is on its way.
    setStaticFrame(!!animatedUrl && !!frameUrl);
    setAnimatedFrame(undefined);
    if (!animatedUrl) return;
    controller.onStart = () => setStaticFrame(false);
    let current = true;
    void SvgaCacheManager.instance.getSvgaInfoByUrl(animatedUrl).then((info) => {
      if (current) setAnimatedFrame(info);
    });
    return () => {
      current = false;
    };
  }, [headimgurl, frameSvga, frameUrl, controller]);

  const side = pt(size);
  const border = pt(borderWidth ?? 0);
  const frameSide = side * frameRatio;
  return (
    <div style={{ display: 'grid', flexShrink: 0 }}>
      {hasFrame && <div style={{ ...centred, width: frameSide, height: frameSide }} />}
      <div
        style={{
          ...centred,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: side + 2 * border,
          height: side + 2 * border,
          borderRadius: side / 2 + 2 * border,
          background: borderColor === undefined ? 'transparent' : toCssColor(borderColor),
        }}
      >
        <NetworkImage
          url={headimgurl ?? ''}
          style={{ width: side, height: side, borderRadius: side / 2 }}
          error={<div style={{ width: '100%', height: '100%', background: 'grey' }} />}
        />
      </div>
      {hasFrame && staticFrame && frameUrl && <img src={frameUrl} alt="" style={{ ...centred, width: frameSide, height: 'auto' }} />}
      {hasFrame && animatedFrame && (
        <div style={{ ...centred, width: frameSide, height: frameSide }}>
          <SvgaWidget controller={controller} fit="contain" svgaInfo={animatedFrame} />
        </div>
      )}
    </div>
  );
}
