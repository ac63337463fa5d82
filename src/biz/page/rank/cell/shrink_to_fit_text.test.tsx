// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShrinkToFitText } from './shrink_to_fit_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** jsdom lays nothing out: the box is `box` wide and the text, at `fontSize` px, `perPx` × fontSize wide. */
function layout(box: number, perPx: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(box, parseFloat(this.style.fontSize) * perPx);
  });
}

describe('ShrinkToFitText', () => {
  it.each([
    ['fits', 20, 1, 11],
    ['shrinks to fit', 20, 2.5, 8],
    ['stops at the smallest size', 20, 4, 8],
    ['shrinks part of the way', 20, 2, 10],
  ])('%s', (_, box, perPx, size) => {
    layout(box, perPx);
    const { container } = render(<ShrinkToFitText text="123" fontSize={11} minFontSize={8} />);
    expect((container.firstElementChild as HTMLElement).style.fontSize).toBe(`${size}px`);
  });
});
