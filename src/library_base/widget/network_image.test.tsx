// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

afterEach(cleanup);

/**
 * The two texts differ, so a list from `shown` tells which view is on screen.
 */
const views = { placeholder: <b>loading</b>, error: <b>failed</b> };
/** What can be seen: a hidden placeholder stays in place but is not seen. */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('b, img')]
    .filter((node) => !node.closest('[style*="visibility: hidden"]'))
    .map((node) => node.textContent || node.getAttribute('src'));

describe('NetworkImage', () => {
  it('shows the placeholder until the image loads, and the error view instead when it fails', () => {
    const { container, rerender } = render(<NetworkImage url="http://img/a.png" {...views} />);
    expect(shown(container)).toEqual(['loading', 'http://img/a.png']);
    fireEvent.load(container.querySelector('img')!);
    expect(shown(container)).toEqual(['http://img/a.png']);

    // The component remembers which address loaded, not just that one did. With `a.png`
    // remembered, `b.png` doesn't match, so the placeholder returns without any reset.
    rerender(<NetworkImage url="http://img/b.png" {...views} />);
    expect(shown(container)).toEqual(['loading', 'http://img/b.png']);
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container)).toEqual(['failed']);
  });

  // An empty address counts as failed during the first render, so no `img` is created and no error
  // event is needed.
  it('shows the error view at once for an empty address', () => {
    const { container } = render(<NetworkImage url="" {...views} />);
    expect(shown(container)).toEqual(['failed']);
  });
});
