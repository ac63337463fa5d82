import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { isNativeControl, tapHandlers } from '../../../../tap_views/tap_rule';

export interface MagicTapActionProps {
  /** A link opens a page; anything else is a button. */
  isLink: boolean;
  onTap: () => void;
  /** The node's view: its outermost element becomes the control. */
  children: ReactNode;
}

/**
 * A node's tap action. The node's own box becomes a button (a link where the action is a link)
 * that takes the focus and answers Enter and Space; no box is added, so the page's layout is
 * the same with or without actions, and taps anywhere on the box (transparent parts included)
 * arrive. The innermost control takes the tap: a button in a column with an action of its own
 * runs only the button's, a field or a tab inside a box with an action only its own.
 */
export function MagicTapAction({ isLink, onTap, children }: MagicTapActionProps) {
  const wrapper = useRef<HTMLDivElement>(null);

  // After every render: the view may have drawn a new outermost element. Nothing is taken off
  // between renders: a box that lost its tabindex for a moment would lose the focus with it.
  useLayoutEffect(() => {
    const box = controlBox(wrapper.current);
    if (box === null || isNativeControl(box)) return;
    box.setAttribute('role', isLink ? 'link' : 'button');
    box.tabIndex = 0;
  });

  return (
    <div ref={wrapper} style={{ display: 'contents' }} {...tapHandlers({ box: () => controlBox(wrapper.current), onTap, isLink })}>
      {children}
    </div>
  );
}

function controlBox(wrapper: HTMLElement | null): HTMLElement | null {
  const box = wrapper?.firstElementChild;
  return box instanceof HTMLElement ? box : null;
}
