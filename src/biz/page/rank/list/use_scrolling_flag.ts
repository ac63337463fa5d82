import { useEffect } from 'react';

/** A scroll that has been still for this long has ended. */
const stillMs = 150;

/**
 * Marks `element` with `data-scrolling` while it scrolls. The list's CSS holds its running
 * animations meanwhile: a VIP name's shimmer repaints it every frame, the largest cost of a
 * scrolled frame, and a moving list shows it no better.
 */
export function useScrollingFlag(element: HTMLElement | null): void {
  useEffect(() => {
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (timer === undefined) element.setAttribute('data-scrolling', '');
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        element.removeAttribute('data-scrolling');
      }, stillMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
      element.removeAttribute('data-scrolling');
    };
  }, [element]);
}
