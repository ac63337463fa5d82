import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { MagicTabController } from './magic_tab_controller';

interface MagicTabPagerProps {
  controller: MagicTabController;
  pages: ReactNode[];
  /** Whether a swipe moves between pages; the controller moves them either way. */
  scrollable: boolean;
}

/**
 * The tab pages side by side in a horizontal scroll-snap box that follows the tab controller;
 * a swipe that settles on another page moves the controller there. A page is mounted the first
 * time it is shown (as the current tab or while swiped into view) and then stays mounted, so it
 * keeps its state while other tabs are shown.
 */
export function MagicTabPager({ controller, pages, scrollable }: MagicTabPagerProps) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const pagerRef = useRef<HTMLDivElement>(null);
  // While the controller slides the pages, the pages passed on the way are not shown.
  const sliding = useRef(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set(shown).add(index));

  useLayoutEffect(() => {
    const pager = pagerRef.current!;
    const left = index * pager.clientWidth * (getComputedStyle(pager).direction === 'rtl' ? -1 : 1);
    if (Math.abs(pager.scrollLeft - left) < 1) return;
    sliding.current = controller.animated;
    pager.scrollTo({ left, behavior: controller.animated ? 'smooth' : 'instant' });
  }, [index, controller]);

  /** Pages from the start, fractional while between two; the same in both directions. */
  const position = () => {
    const pager = pagerRef.current!;
    return pager.clientWidth === 0 ? 0 : Math.abs(pager.scrollLeft) / pager.clientWidth;
  };
  const onScroll = () => {
    if (sliding.current) return;
    const from = Math.floor(position());
    const to = Math.ceil(position());
    setShown((previous) => (previous.has(from) && previous.has(to) ? previous : new Set(previous).add(from).add(to)));
  };
  const onScrollEnd = () => {
    sliding.current = false;
    controller.jumpTo(Math.round(position()));
  };

  return (
    <div
      ref={pagerRef}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      style={{
        display: 'flex',
        flex: '1 1 auto',
        alignSelf: 'stretch',
        minHeight: 0,
        overflowX: scrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          role="tabpanel"
          inert={i !== index}
          // The shown page takes the focus, so a keyboard reaches and scrolls a page without controls.
          tabIndex={i === index ? 0 : undefined}
          style={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {shown.has(i) && page}
        </div>
      ))}
    </div>
  );
}
