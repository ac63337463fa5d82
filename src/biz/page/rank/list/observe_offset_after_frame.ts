import type { Virtualizer } from '@tanstack/react-virtual';

/** Waits in a scroll that has stopped for this long before it tells the list so, as the library does. */
const scrollEndMs = 150;

/**
 * The list's scroll offset for the virtualizer, read once per frame after the frame is drawn.
 * Read in the scroll event (the library's way), `scrollTop` forces the style and layout that
 * running animations and newly built rows have left pending; after the frame they are done, and
 * the rows the new offset needs are built in time for the next frame.
 */
export function observeOffsetAfterFrame(instance: Virtualizer<HTMLDivElement, Element>, cb: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const afterFrame = new MessageChannel();
  let pending = false;
  let scrolling = false;
  let stillTimer: ReturnType<typeof setTimeout> | undefined;
  afterFrame.port1.onmessage = () => {
    pending = false;
    cb(element.scrollTop, scrolling);
  };
  const readAfterFrame = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => afterFrame.port2.postMessage(null));
  };
  const onScroll = () => {
    scrolling = true;
    readAfterFrame();
    clearTimeout(stillTimer);
    stillTimer = setTimeout(() => {
      scrolling = false;
      readAfterFrame();
    }, scrollEndMs);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    clearTimeout(stillTimer);
    afterFrame.port1.close();
  };
}
