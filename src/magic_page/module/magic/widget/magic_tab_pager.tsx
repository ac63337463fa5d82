import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { MagicTabController } from './magic_tab_controller';

interface MagicTabPagerProps {
  controller: MagicTabController;
  pages: ReactNode[];
  /** Whether a swipe moves between pages; the controller moves them either way. */
  scrollable: boolean;
}

/**
 * What moves the pages: nothing, the controller sliding them to its tab, or the user, who has
 * touched or turned a wheel over the pager ("touch") and may then be swiping it ("swipe").
 */
type Motion = 'none' | 'slide' | 'touch' | 'swipe';

/**
 * The tab pages side by side in a horizontal scroll-snap box that follows the tab controller;
 * a swipe that settles on another page moves the controller there. Only a swipe or the
 * controller moves the pages: a scroll of any other cause (a control of the shown page brought
 * into view by focus, a screen reader or a test's click) is put back at once, before it is drawn.
 * A page is mounted the first time it is shown (as the current tab or while swiped into view) and
 * then stays mounted, so it keeps its state while other tabs are shown; away from view the browser
 * skips it (`content-visibility: auto`): it is neither laid out nor painted, and its animations
 * wait, as long as it is not swiped into sight.
 */
export function MagicTabPager({ controller, pages, scrollable }: MagicTabPagerProps) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const pagerRef = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion>('none');
  const pressed = useRef(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set(shown).add(index));

  useLayoutEffect(() => {
    if (scrollToPage(pagerRef.current!, index, controller.animated)) motion.current = controller.animated ? 'slide' : 'none';
  }, [index, controller]);

  /** Pages from the start, fractional while between two; the same in both directions. */
  const position = () => {
    const pager = pagerRef.current!;
    return pager.clientWidth === 0 ? 0 : Math.abs(pager.scrollLeft) / pager.clientWidth;
  };
  const onScroll = () => {
    if (motion.current === 'none') return void scrollToPage(pagerRef.current!, index, false);
    // While the controller slides the pages, the pages passed on the way are not shown.
    if (motion.current === 'slide') return;
    motion.current = 'swipe';
    const from = Math.floor(position());
    const to = Math.ceil(position());
    setShown((previous) => (previous.has(from) && previous.has(to) ? previous : new Set(previous).add(from).add(to)));
  };
  const onScrollEnd = () => {
    const swiped = motion.current === 'swipe';
    motion.current = 'none';
    if (swiped) controller.jumpTo(Math.round(position()));
    // A slide cut short by another scroll still ends on its tab.
    else scrollToPage(pagerRef.current!, index, false);
  };
  // A touch while the controller slides the pages leaves the slide to end on its tab.
  const onTouch = () => {
    if (motion.current === 'none') motion.current = 'touch';
  };
  /** A touch that ends as a tap, or that moved only something inside a page, was no swipe. */
  const onTouchOver = () => {
    if (motion.current === 'touch') motion.current = 'none';
  };

  return (
    <div
      ref={pagerRef}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      onPointerDown={() => {
        pressed.current = true;
        onTouch();
      }}
      onPointerUp={() => {
        pressed.current = false;
        onTouchOver();
      }}
      // A touch that pans is cancelled as the browser takes it over: the swipe may be starting.
      onPointerCancel={() => (pressed.current = false)}
      onWheel={onTouch}
      onScrollEndCapture={(event) => {
        // A list inside that stops gliding under a finger says nothing of the swipe to come.
        if (event.target !== event.currentTarget && !pressed.current) onTouchOver();
      }}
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
          style={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always', contentVisibility: 'auto' }}
        >
          {shown.has(i) && page}
        </div>
      ))}
    </div>
  );
}

/** Scrolls the pager to the start of `page` unless it is there; says whether it scrolls. */
function scrollToPage(pager: HTMLElement, page: number, smooth: boolean): boolean {
  const left = page * pager.clientWidth * (getComputedStyle(pager).direction === 'rtl' ? -1 : 1);
  if (Math.abs(pager.scrollLeft - left) < 1) return false;
  pager.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
  return true;
}
