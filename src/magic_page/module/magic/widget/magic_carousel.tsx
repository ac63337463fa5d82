/* eslint-disable react-hooks/rules-of-hooks -- `_Carousel` is a component; the hook rules take only capitalised names for components */
import Autoplay from 'embla-carousel-autoplay';
import { prefersReducedMotion } from '../../../../library_base/util/reduced_motion';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PbMagicCarouselSchema } from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { AbsMagicContainerView } from './abs_magic_container_view';
import { _BannerPointWidget } from './banner_point_widget';
import { IndexNotifier } from './index_notifier';
import { magicPayload } from './magic_payload';
import type { MagicWidgetProps } from './magic_widget';

/** Automatic play: a new slide every 5 s. */
const autoplayDelay = 5000;
/**
 * Embla's slide speed is a spring setting, not a time, fast at first and slow at the end: at 24 a
 * full-width slide is within 1 px of its place after about 790 ms in Chromium (28 took about
 * 1,000 ms), for an 800 ms slide (bench/compositor_bench.ts).
 */
const slideDuration = 24;

/** A 16:9 slide show of the container's items with page dots over its bottom edge. */
export function MagicCarousel(props: MagicWidgetProps) {
  const carousel = magicPayload(PbMagicCarouselSchema, props.config);
  return (
    <AbsMagicContainerView
      {...props}
      itemsFromData={carousel?.dataBinding ?? false}
      jsDataList={carousel?.dataList ?? ''}
      buildContainer={(itemBuilder, count) => <_Carousel count={count} itemBuilder={itemBuilder} />}
    />
  );
}

interface CarouselProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * Full-width slides moved by CSS transforms (no React render per frame). With two or more
 * slides it runs endlessly and plays by itself, also after the user swiped it; the payload's
 * `autoplay` flag is not used.
 */
function _Carousel({ count, itemBuilder }: CarouselProps) {
  const endless = count >= 2;
  const stackRef = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => setRtl(getComputedStyle(stackRef.current!).direction === 'rtl'), []);

  // With reduced motion it moves only when the user swipes it.
  const plays = endless && !prefersReducedMotion();
  const plugins = useMemo(() => (plays ? [Autoplay({ delay: autoplayDelay, stopOnInteraction: false })] : []), [plays]);
  const [viewportRef, emblaApi] = useEmblaCarousel(
    { loop: endless, startIndex: 0, duration: slideDuration, direction: rtl ? 'rtl' : 'ltr' },
    plugins,
  );

  const [dots] = useState(() => new IndexNotifier());
  useEffect(() => {
    if (emblaApi === undefined) return;
    const select = () => {
      dots.index = emblaApi.selectedScrollSnap();
    };
    select();
    emblaApi.on('select', select).on('reInit', select);
    return () => {
      emblaApi.off('select', select).off('reInit', select);
    };
  }, [emblaApi, dots]);

  return (
    <div ref={stackRef} style={{ position: 'relative', width: '100%' }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', aspectRatio: '16 / 9' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {Array.from({ length: count }, (_, i) => (
            <div key={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: pt(4) }}>
        <_BannerPointWidget count={count} dots={dots} />
      </div>
    </div>
  );
}
