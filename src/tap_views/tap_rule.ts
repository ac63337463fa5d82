import type { HTMLAttributes, KeyboardEvent, MouseEvent, SyntheticEvent } from 'react';

// One rule for every tap box of the module (press-feedback views, page actions): the innermost
// control takes a tap, and keys count only on the box itself.

/**
 * Controls of their own: a tap on one, or inside one, is that control's (a field takes the focus,
 * a tab switches), never that of a tap box around it. Disabled ones take nothing.
 */
const controls = [
  'a[href]',
  'button:not(:disabled)',
  'input:not(:disabled)',
  'select:not(:disabled)',
  'textarea:not(:disabled)',
  'label',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider', 'spinbutton', 'textbox', 'combobox', 'searchbox'].map((role) => `[role="${role}"]`),
].join(', ');

const nativeControls = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/** Elements that are controls already: they take the focus and turn Enter and Space into a click themselves. */
export function isNativeControl(element: Element): boolean {
  return nativeControls.has(element.tagName);
}

/** Whether a pointer event that reached `box` is the box's: no other control inside the box took it. */
export function isTapOf(box: Element, event: SyntheticEvent): boolean {
  const control = event.target instanceof Element ? event.target.closest(controls) : null;
  return control === null || control === box || !box.contains(control);
}

interface TapHandlerOptions {
  /** The tap box the event reached, if it is there. */
  box: (event: SyntheticEvent) => Element | null;
  onTap: () => void;
  /** A link ignores Space. */
  isLink?: boolean;
  /** Space went down on the box (true) or came up (false). */
  onSpace?: (down: boolean) => void;
}

/**
 * The click and key handlers of a tap box. A click taps unless a control inside the box took it;
 * Enter taps as it goes down, Space as it comes up, and Space does not scroll the page meanwhile.
 * Keys count only on the box itself (those typed into a field inside are the field's), and not
 * on a native control, which clicks by itself. The tap goes no further out: the innermost box
 * takes it.
 */
export function tapHandlers({ box, onTap, isLink = false, onSpace }: TapHandlerOptions): Pick<HTMLAttributes<HTMLElement>, 'onClick' | 'onKeyDown' | 'onKeyUp'> {
  const tap = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    onTap();
  };
  const onBox = (event: KeyboardEvent) => {
    const element = box(event);
    return element !== null && event.target === element && !isNativeControl(element);
  };
  return {
    onClick: (event) => {
      const element = box(event);
      if (element !== null && isTapOf(element, event)) tap(event);
    },
    onKeyDown: (event) => {
      if (!onBox(event)) return;
      if (event.key === 'Enter' && !event.repeat) tap(event);
      if (event.key === ' ' && !isLink) {
        event.preventDefault();
        onSpace?.(true);
      }
    },
    onKeyUp: (event) => {
      if (!onBox(event) || event.key !== ' ' || isLink) return;
      onSpace?.(false);
      tap(event);
    },
  };
}
