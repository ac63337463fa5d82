import { useEffect } from 'react';
import type { SvgaHold } from '../../../../library_base/svga/svga_hold';

/** A scroll that has been still for this long has ended. */
const stillMs = 150;

/**
 * While a list inside `element` scrolls, marks `element` with `data-scrolling` and holds the SVGA
 * views of `hold`. Every animation of the board waits meanwhile, the viewer's own row under the
 * list too: a VIP name's shimmer (held by the board's CSS) is painted by the page every frame, and
 * one running anywhere on the screen repaints the page in every frame of a fling; each avatar
 * frame or live badge draws every frame; a moving list shows them no better.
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
    // A scroll event does not bubble: the capture phase hears the scrolls of the lists inside.
    element.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => {
      element.removeEventListener('scroll', onScroll, { capture: true });
      clearTimeout(timer);
      scrolling(false);
    };
  }, [element, hold]);
}
