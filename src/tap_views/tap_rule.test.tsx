// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapHandlers } from './tap_rule';

// Each case mounts its own box; one left over from the case before would give getByRole two
// matches, and it throws on more than one.
afterEach(cleanup);

/**
 * Both halves of a key press are sent, because Enter taps on key down and Space only on key up.
 */
const press = (element: Element, key: string) => {
  fireEvent.keyDown(element, { key });
  fireEvent.keyUp(element, { key });
};

/** A tap box holding a field, a disabled field, a tab and a native button. */
function renderBox() {
  const onTap = vi.fn();
  render(
    <div role="button" tabIndex={0} {...tapHandlers({ box: (event) => event.currentTarget, onTap })}>
      <span>Words</span>
      <input aria-label="note" />
      <input aria-label="off" disabled />
      <button type="button" role="tab">
        Second
      </button>
      <button type="button">Native</button>
    </div>,
  );
  return onTap;
}

describe('tapHandlers', () => {
  // The last column is the number of taps expected. From the disabled field, closest() passes over
  // the input and stops at the box's own role="button", so the click counts; the enabled field and
  // the tab match first and keep it.
  it.each([
    ['a click on its own content', () => fireEvent.click(screen.getByText('Words')), 1],
    ['a click on a disabled field, which takes nothing', () => fireEvent.click(screen.getByRole('textbox', { name: 'off' })), 1],
    ['a click into a field', () => fireEvent.click(screen.getByRole('textbox', { name: 'note' })), 0],
    ['a click on a tab', () => fireEvent.click(screen.getByRole('tab')), 0],
    ['Enter and Space typed into a field', () => ['Enter', ' '].forEach((key) => press(screen.getByRole('textbox', { name: 'note' }), key)), 0],
    // The browser turns Enter on a native button into a click of its own.
    [
      'Enter on a native button inside',
      () => {
        // The press is ignored because its target is not the box, and the click because the button
        // inside takes it.
        press(screen.getByRole('button', { name: 'Native' }), 'Enter');
        fireEvent.click(screen.getByRole('button', { name: 'Native' }));
      },
      0,
    ],
  ])('%s taps the box %i time(s)', (_, act, taps) => {
    const onTap = renderBox();
    act();
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('a Space typed into a field inside is text: its default is kept', () => {
    renderBox();
    // fireEvent returns false once a handler has called preventDefault, so true means the Space
    // still reaches the field.
    const typed = fireEvent.keyDown(screen.getByRole('textbox', { name: 'note' }), { key: ' ' });
    expect(typed).toBe(true);
  });
});
