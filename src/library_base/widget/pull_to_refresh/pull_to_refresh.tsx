import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { FooterStatus, HeaderStatus, RefreshController } from './refresh_controller';
import { DefaultRefreshFooter, DefaultRefreshHeader } from './refresh_indicators';

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Pulling down at the top starts a refresh (default on). */
  enablePullDown?: boolean;
  /** Reaching the end loads more (default off). */
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Pull distance that starts a refresh, and the header's height while refreshing (default 60 px). */
  headerHeight?: number;
  /** How long the header stays open showing how a pulled refresh ended (default 0: it closes at once). */
  completeHoldMs?: number;
  /** `progress` is the pulled distance as a share of `headerHeight`. */
  header?: (status: HeaderStatus, progress: number) => ReactNode;
  /** `retry` loads again after a failure. */
  footer?: (status: FooterStatus, retry: () => void) => ReactNode;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Share of the finger's travel the header follows. */
const resistance = 0.5;
/** Loading starts when the end is this close below the visible area. */
const loadAhead = '150px';
/** A pull longer than this is a drag, not a tap. */
const tapSlop = 5;
/** A list that scrolled less than this long ago may still be gliding from a fling: a touch there starts no pull. */
const restMs = 150;

/**
 * A vertical scroll box with pull-down refresh and load-more.
 *
 * The header follows a touch or mouse drag that starts at the top (for a touch, of a list at
 * rest: a fling that has just brought it there is no pull); released past `headerHeight`
 * it calls `controller.startRefresh()` and `onRefresh`; a cancelled one springs back. When `enablePullUp` is on and the end of the
 * content comes into view while the footer is idle, it calls `controller.startLoading()` and
 * `onLoading`. The owner ends both through the controller. The footer is shown while pull-up is on,
 * and at the end of the list (`loadNoData`) also after pull-up was turned off.
 */
export function PullToRefresh({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  headerHeight = 60,
  completeHoldMs = 0,
  header = (status, progress) => <DefaultRefreshHeader status={status} progress={progress} />,
  footer = (status, retry) => <DefaultRefreshFooter status={status} retry={retry} />,
  style,
  children,
}: PullToRefreshProps) {
  const status = useSyncExternalStore(controller.subscribe, () => controller.status);
  const boxRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const held = useCompletionHold(status.header, completeHoldMs);
  const callbacks = useRef({ onRefresh, onLoading });
  callbacks.current = { onRefresh, onLoading };

  const load = useCallback(() => {
    controller.startLoading();
    callbacks.current.onLoading?.();
  }, [controller]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || !enablePullDown) return;
    let startY: number | undefined;
    let distance = 0;
    let swallowClick = false;
    let scrolledAt = -Infinity;
    const onScroll = () => (scrolledAt = performance.now());
    const begin = (y: number) => {
      swallowClick = false;
      if (box.scrollTop > 0 || controller.status.header === 'refreshing') return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const travel = y - startY;
      if (travel <= 0 && distance === 0) {
        startY = undefined; // an ordinary scroll up
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.max(0, travel * resistance);
      setPulled(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      swallowClick = distance > tapSlop;
      if (distance >= headerHeight) {
        controller.startRefresh();
        callbacks.current.onRefresh?.();
      }
      distance = 0;
      setPulled(0);
    };
    /** A pull the browser took over (its own drag, a system gesture) springs back without a refresh. */
    const cancel = () => {
      startY = undefined;
      distance = 0;
      setPulled(0);
    };
    const onTouchStart = (event: TouchEvent) => event.touches.length === 1 && performance.now() - scrolledAt >= restMs && begin(event.touches[0]!.clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onPointerDown = (event: PointerEvent) => event.pointerType !== 'touch' && event.button === 0 && begin(event.clientY);
    const onPointerMove = (event: PointerEvent) => event.pointerType !== 'touch' && move(event.clientY, event);
    // A touch pointer is cancelled as soon as the page pans; touch pulls follow the touch events.
    const onPointerCancel = (event: PointerEvent) => event.pointerType !== 'touch' && cancel();
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', cancel);
    box.addEventListener('pointerdown', onPointerDown);
    box.addEventListener('click', onClick, true);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', onPointerCancel);
    return () => {
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', cancel);
      box.removeEventListener('pointerdown', onPointerDown);
      box.removeEventListener('click', onClick, true);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', onPointerCancel);
      setPulled(0);
    };
  }, [controller, enablePullDown, headerHeight]);

  // A new observer reports at once whether the end is in view, so a page that does not fill the box loads the next.
  const watchEnd = enablePullUp && status.footer === 'idle' && status.header !== 'refreshing';
  useEffect(() => {
    const box = boxRef.current;
    const end = endRef.current;
    if (!watchEnd || !box || !end) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting) && controller.status.footer === 'idle') load();
      },
      { root: box, rootMargin: `0px 0px ${loadAhead} 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [watchEnd, controller, load]);

  const refreshing = status.header === 'refreshing';
  const headerShown = refreshing || held ? headerHeight : pulled;
  const showFooter = enablePullUp || status.footer === 'noMore';
  return (
    <div
      ref={boxRef}
      data-refresh-header={status.header}
      data-refresh-footer={status.footer}
      // A keyboard scrolls the list once it has the focus.
      tabIndex={0}
      // A press on a picture or on selected text pulls the list; it never drags them out of it.
      onDragStart={(event) => event.preventDefault()}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', minHeight: 0, ...style }}
    >
      <div
        style={{
          height: headerShown,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: pulled > 0 ? 'none' : 'height 200ms ease-out',
        }}
      >
        <div style={{ height: headerHeight, flexShrink: 0 }}>{header(status.header, pulled / headerHeight)}</div>
      </div>
      {children}
      <div ref={endRef} />
      {showFooter && footer(status.footer, () => enablePullUp && load())}
    </div>
  );
}

/** True for `holdMs` after a refresh that was running has ended; a refresh that the owner reports without one opens nothing. */
function useCompletionHold(header: HeaderStatus, holdMs: number): boolean {
  const [held, setHeld] = useState(false);
  const previous = useRef(header);
  useEffect(() => {
    const ended = previous.current === 'refreshing' && (header === 'completed' || header === 'failed');
    previous.current = header;
    if (!ended || holdMs <= 0) return;
    setHeld(true);
    const timer = setTimeout(() => setHeld(false), holdMs);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [header, holdMs]);
  return held;
}
