// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MagicTapAction } from './magic_tap_action';

// `screen` searches the whole document, so a tree left mounted would still be there for the next
// test's queries.
afterEach(cleanup);

/**
 * Both halves are needed: Enter taps on keydown, Space on keyup. `fireEvent` sends just these
 * events and no click follows, so a counted tap comes from the key handlers.
 */
const press = (element: Element, key: string) => {
  fireEvent.keyDown(element, { key });
  fireEvent.keyUp(element, { key });
};

describe('MagicTapAction', () => {
  // Button: click, Enter and Space make 3 taps. Link: Space is ignored, leaving 2.
  it.each([
    ['a script', 'button', false, 3],
    ['a link', 'link', true, 2],
  ])('the node box of %s is a %s that answers click and Enter (and Space as a button)', (_, role, isLink, taps) => {
    const onTap = vi.fn();
    render(
      <MagicTapAction isLink={isLink} onTap={onTap}>
        <div>Tap me</div>
      </MagicTapAction>,
    );
    const box = screen.getByRole(role, { name: 'Tap me' });
    expect(box.tabIndex).toBe(0);
    fireEvent.click(box);
    press(box, 'Enter');
    press(box, ' ');
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('the innermost action takes the tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <MagicTapAction isLink={false} onTap={outer}>
        <div>
          <MagicTapAction isLink={false} onTap={inner}>
            <div>Inner</div>
          </MagicTapAction>
        </div>
      </MagicTapAction>,
    );
    // The outer box is a button too and takes its name from its content, so both match "Inner";
    // the inner one comes last in document order.
    const box = screen.getAllByRole('button', { name: 'Inner' }).at(-1)!;
    fireEvent.click(box);
    press(box, 'Enter');
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 2]);
  });

  it('leaves keys typed into a field inside the box, and a native button to click by itself', () => {
    const onTap = vi.fn();
    render(
      <>
        <MagicTapAction isLink={false} onTap={onTap}>
          <div>
            <input aria-label="note" />
          </div>
        </MagicTapAction>
        <MagicTapAction isLink={false} onTap={onTap}>
          <button type="button">Native</button>
        </MagicTapAction>
      </>,
    );
    // The key event's target is the input, not the box around it, so the handlers ignore it.
    press(screen.getByRole('textbox', { name: 'note' }), ' ');
    press(screen.getByRole('textbox', { name: 'note' }), 'Enter');
    const native = screen.getByRole('button', { name: 'Native' });
    expect(native.hasAttribute('role')).toBe(false);
    // In a browser Enter would also click the button, and that click would run `onTap` once.
    press(native, 'Enter');
    expect(onTap).not.toHaveBeenCalled();
  });
});
