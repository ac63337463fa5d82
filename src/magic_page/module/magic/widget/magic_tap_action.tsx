import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';

export interface MagicTapActionProps {
  /** A link opens a page; anything else is a button. */
  isLink: boolean;
  onTap: () => void;
  /** The node's view: its outermost element becomes the control. */
  children: ReactNode;
}

/** Elements that are controls already: they take the focus and turn Enter and Space into a click themselves. */
const nativeControls = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/**
 * A node's tap action. The node's own box becomes a button (a link where the action is a link)
 * that takes the focus and answers Enter and Space; no box is added, so the page's layout is
 * the same with or without actions, and taps anywhere on the box (transparent parts included)
 * arrive. The innermost action takes the tap: a button in a column with an action of its own
 * runs only the button's.
 */
export function MagicTapAction({ isLink, onTap, children }: MagicTapActionProps) {
  const wrapper = useRef<HTMLDivElement>(null);

  // After every render: the view may have drawn a new outermost element. Nothing is taken off
  // between renders: a box that lost its tabindex for a moment would lose the focus with it.
  useLayoutEffect(() => {
    const box = controlBox(wrapper.current);
    if (box === undefined || nativeControls.has(box.tagName)) return;
    box.setAttribute('role', isLink ? 'link' : 'button');
    box.tabIndex = 0;
  });

  const tap = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    onTap();
  };
  // Keys count only on a box made a control here: Space typed into a field inside it is text,
  // and a native control clicks by itself.
  const onBox = (event: KeyboardEvent) => {
    const box = controlBox(wrapper.current);
    return box !== undefined && event.target === box && !nativeControls.has(box.tagName);
  };
  return (
    <div
      ref={wrapper}
      style={{ display: 'contents' }}
      onClick={tap}
      onKeyDown={(event) => {
        if (!onBox(event)) return;
        if (event.key === 'Enter' && !event.repeat) tap(event);
        // A button taps when Space is released, and Space does not scroll the page; a link ignores it.
        if (event.key === ' ' && !isLink) event.preventDefault();
      }}
      onKeyUp={(event) => {
        if (onBox(event) && event.key === ' ' && !isLink) tap(event);
      }}
    >
      {children}
    </div>
  );
}

function controlBox(wrapper: HTMLElement | null): HTMLElement | undefined {
  const box = wrapper?.firstElementChild;
  return box instanceof HTMLElement ? box : undefined;
}
