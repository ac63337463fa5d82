import { useEffect, type RefObject } from 'react';
import type { Route } from './route';

/** How far from the leading edge a back-swipe may start, in CSS pixels. */
const edgeWidth = 20;
/** A release faster than this (CSS pixels per millisecond) pops even a short drag. */
const flingVelocity = 0.5;
/** A drag longer than this is a drag: the click that the release produces is swallowed. */
const clickSlop = 10;
const settleMs = 200;

interface Drag {
  pointerId: number;
  startX: number;
  /** 1 when the leading edge is on the left, -1 in right-to-left layouts. */
  sign: 1 | -1;
  width: number;
  offset: number;
  time: number;
  velocity: number;
}

/**
 * The iOS back gesture: a drag that starts at the leading edge moves the page along; released
 * past half its width, or flung, it calls `onBack`. The page's exit transition starts where the
 * finger left it (the offset is kept in `--fl-drag-x`); otherwise the page slides back.
 */
export function useBackSwipe(
  ref: RefObject<HTMLElement | null>,
  route: Route,
  enabled: boolean,
  onBack: () => Promise<void>,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!enabled || element === null) return;
    let drag: Drag | undefined;

    const place = (offset: number, sign: number) => {
      element.style.setProperty('--fl-drag-x', `${offset * sign}px`);
      element.style.transform = offset === 0 ? '' : `translateX(${offset * sign}px)`;
    };
    const settleBack = (sign: number) => {
      element.style.transition = `transform ${settleMs}ms ease-out`;
      place(0, sign);
      setTimeout(() => (element.style.transition = ''), settleMs);
    };
    const swallowNextClick = () => {
      const swallow = (event: Event) => event.stopPropagation();
      element.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onDown = (event: PointerEvent) => {
      if (drag !== undefined || event.button !== 0) return;
      const rect = element.getBoundingClientRect();
      const rtl = getComputedStyle(element).direction === 'rtl';
      const fromEdge = rtl ? rect.right - event.clientX : event.clientX - rect.left;
      if (fromEdge < 0 || fromEdge > edgeWidth) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        sign: rtl ? -1 : 1,
        width: rect.width,
        offset: 0,
        time: event.timeStamp,
        velocity: 0,
      };
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- jsdom has no pointer capture; component tests render this
      element.setPointerCapture?.(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const offset = Math.max(0, (event.clientX - drag.startX) * drag.sign);
      const elapsed = event.timeStamp - drag.time;
      if (elapsed > 0) drag.velocity = (offset - drag.offset) / elapsed;
      drag.offset = offset;
      drag.time = event.timeStamp;
      place(offset, drag.sign);
    };
    const onUp = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const { offset, width, velocity, sign } = drag;
      drag = undefined;
      if (offset > clickSlop) swallowNextClick();
      if (offset > width / 2 || (offset > 0 && velocity > flingVelocity)) {
        void onBack().then(() => {
          if (route.navigator?.routes.includes(route)) settleBack(sign);
        });
      } else if (offset > 0) {
        settleBack(sign);
      }
    };
    const onCancel = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const { sign } = drag;
      drag = undefined;
      settleBack(sign);
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
    };
  }, [ref, route, enabled, onBack]);
}
