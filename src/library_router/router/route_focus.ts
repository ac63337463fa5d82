import { useEffect, useRef, type RefObject } from 'react';
import type { Route } from './route';

/**
 * Keyboard focus as routes come and go: a dialog or sheet takes the focus when it opens, and a
 * route that is on top again gives it back to the control that had it when it was covered (the
 * button that opened the dialog). Escape closes a dialog or sheet that a tap outside closes.
 */
export function useRouteFocus(container: RefObject<HTMLElement | null>, modal: RefObject<HTMLElement | null>, route: Route, isTop: boolean, onBack: () => Promise<void>): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [container]);

  useEffect(() => {
    if (!isTop) return;
    const previous = lastFocused.current;
    // Covering the route made it inert, which took the focus off the control that had it.
    if (previous?.isConnected && !hasFocusWithin(container.current)) previous.focus();
    else if (route.kind !== 'page' && !hasFocusWithin(modal.current)) modal.current?.focus();
  }, [isTop, route, container, modal]);

  useEffect(() => {
    if (!isTop || route.kind === 'page' || !route.barrierDismissible) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      void onBack();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [isTop, route, onBack]);
}

function hasFocusWithin(element: HTMLElement | null): boolean {
  return element !== null && element.contains(element.ownerDocument.activeElement);
}
