// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpacityTapWidget, RawTapWidget, ScaleTapWidget } from './tap_widgets';

// `screen` searches the whole document, so a button left over from an earlier test would make
// getByRole find two and throw.
afterEach(cleanup);

describe('RawTapWidget', () => {
  // The builder writes the pressed flag out as text, so the tests can read it from textContent.
  // Without an argument the widget gets no callback.
  const renderRaw = (onTap?: () => void) =>
    render(<RawTapWidget onTap={onTap} builder={(pressed) => <span>{pressed ? 'pressed' : 'idle'}</span>} />);

  it('rebuilds its child with the pressed flag and taps on click', () => {
    const onTap = vi.fn();
    renderRaw(onTap);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { button: 0 });
    expect(target.textContent).toBe('pressed');
    fireEvent.pointerUp(target);
    expect(target.textContent).toBe('idle');
    // Releasing the pointer clears the flag but does not tap. fireEvent sends only the named
    // event, so the click that a browser would add has to be sent separately.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Covers the two ways a press can end without a release: the browser takes the pointer over, or
  // it moves off the widget. `as const` keeps the names literal, so they can index fireEvent.
  it.each(['pointerCancel', 'pointerLeave'] as const)('%s clears the flag without a tap', (event) => {
    const onTap = vi.fn();
    renderRaw(onTap);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { button: 0 });
    fireEvent[event](target);
    expect(target.textContent).toBe('idle');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ignores a secondary button', () => {
    renderRaw(vi.fn());
    const target = screen.getByRole('button');
    // Button 2 is the secondary one, usually the right mouse button; 0 is the primary.
    fireEvent.pointerDown(target, { button: 2 });
    expect(target.textContent).toBe('idle');
  });

  it('without a callback reacts to nothing and is no button', () => {
    const { container } = renderRaw();
    // Without a callback there is no button role to search by, so the element is taken from the
    // container.
    const target = container.firstElementChild!;
    fireEvent.pointerDown(target, { button: 0 });
    expect(target.textContent).toBe('idle');
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(target.getAttribute('tabindex')).toBeNull();
  });
});

describe('keyboard', () => {
  it('Enter taps at once; Space presses while held and taps on release', () => {
    const onTap = vi.fn();
    render(<RawTapWidget onTap={onTap} builder={(pressed) => (pressed ? 'pressed' : 'idle')} />);
    const target = screen.getByRole('button');
    // A tabIndex of 0 puts the widget in the tab order, so the keyboard can reach it.
    expect(target.tabIndex).toBe(0);

    fireEvent.keyDown(target, { key: 'Enter' });
    // A held key sends repeated keydown events; these must not tap again, so the count stays at 1.
    fireEvent.keyDown(target, { key: 'Enter', repeat: true });
    expect(onTap).toHaveBeenCalledTimes(1);

    // The key value of Space is a single blank. While it is held the widget shows as pressed and
    // the count is still 1; the release brings it to 2.
    fireEvent.keyDown(target, { key: ' ' });
    expect([target.textContent, onTap.mock.calls.length]).toEqual(['pressed', 1]);
    fireEvent.keyUp(target, { key: ' ' });
    expect([target.textContent, onTap.mock.calls.length]).toEqual(['idle', 2]);
  });
});

describe('feedback views', () => {
  // Each row names the view, the style property it changes and that property's value while pressed
  // and while idle. The idle value is written out as well, so it can be read before the first
  // press.
  it.each([
    ['OpacityTapWidget', OpacityTapWidget, 'opacity', '0.4', '1'],
    ['ScaleTapWidget', ScaleTapWidget, 'transform', 'scale(0.95)', 'none'],
  ] as const)('%s changes %s while pressed', (_, View, property, pressedValue, idleValue) => {
    render(<View onTap={() => {}}>child</View>);
    const target = screen.getByRole('button');
    expect(target.style.getPropertyValue(property)).toBe(idleValue);
    fireEvent.pointerDown(target, { button: 0 });
    expect(target.style.getPropertyValue(property)).toBe(pressedValue);
    fireEvent.pointerUp(target);
    expect(target.style.getPropertyValue(property)).toBe(idleValue);
  });

  // Without a callback neither property is set at all, not even to its idle value, so both read as
  // empty texts after a press.
  it.each([OpacityTapWidget, ScaleTapWidget])('%o without a callback never dims or shrinks', (View) => {
    const { container } = render(<View>child</View>);
    const target = container.firstElementChild as HTMLElement;
    fireEvent.pointerDown(target, { button: 0 });
    expect([target.style.opacity, target.style.transform]).toEqual(['', '']);
  });

  it('a tap on a nested view does not reach the outer one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <OpacityTapWidget onTap={outer}>
        <ScaleTapWidget onTap={inner}>avatar</ScaleTapWidget>
      </OpacityTapWidget>,
    );
    // A click bubbles from the inner element to the outer one, so the nested view has to stop it
    // for the outer count to stay at 0.
    fireEvent.click(screen.getByText('avatar'));
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
  });
});
