import { useEffect } from 'react';
import type { SvgaHold } from '../../../../library_base/svga/svga_hold';

/** A scroll that has been still for this long has ended. */
const stillMs = 150;

/**
 * While `element` scrolls, marks it with `data-scrolling` and holds the SVGA views of `hold`. The
 * list's animations wait meanwhile: a VIP name's shimmer (held by the list's CSS) repaints it
 * every frame and each avatar frame or live badge draws every frame, the largest costs of a
 * scrolled frame, and a moving list shows them no better.
 */
export function useScrollingFlag(element: HTMLElement | null, hold: SvgaHold): void {
  useEffect(() => {
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolling = (on: boolean) => {
      if (on) element.setAttribute('data-scrolling', '');
      else element.removeAttribute('data-scrolling');
      hold.held = on;
    };
    const onScroll = () => {
      if (timer === undefined) scrolling(true);
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        scrolling(false);
      }, stillMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
      scrolling(false);
    };
  }, [element, hold]);
}
