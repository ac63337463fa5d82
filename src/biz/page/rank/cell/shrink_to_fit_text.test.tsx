// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fittedFontSize, ShrinkToFitText } from './shrink_to_fit_text';

afterEach(cleanup);

// Pure arithmetic, checked without rendering: the test passes a width already measured at 11 px.
describe('fittedFontSize', () => {
  // With a box of 20, 27.5 px gives 11 × 20 / 27.5 = 8, exactly the minimum; 44 px gives 5, which
  // is raised to 8; 22 px gives 10.
  it.each([
    ['fits', 15, 11],
    ['fits exactly', 20, 11],
    ['shrinks to fit', 27.5, 8],
    ['stops at the smallest size', 44, 8],
    ['shrinks part of the way', 22, 10],
  ])('a line %s: %d px wide at 11 px in a box of 20 is drawn at %d px', (_, width, size) => {
    expect(fittedFontSize(width, 20, 11, 8)).toBe(size);
  });
});

describe('ShrinkToFitText', () => {
  it('sizes the line from text metrics of its font, reading no layout', () => {
    // jsdom has no canvas: each character is 2 × the font size wide.
    const fonts: string[] = [];
    // Must be in place before the first render, because `textWidth` keeps the context it gets
    // first. The third word of the font string is the size, so at 11 px "1" measures 22 and fits,
    // while "12" measures 44, would need 5.5 px and stops at 8.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      set font(font: string) {
        fonts.push(font);
      },
      measureText: (text: string) => ({ width: text.length * 2 * parseFloat(fonts.at(-1)!.split(' ')[2]!) }),
    } as unknown as CanvasRenderingContext2D);
    const layout = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    const { container } = render(
      <>
        <ShrinkToFitText text="1" fontSize={11} minFontSize={8} width={22} font={{ style: 'italic', weight: 700 }} />
        <ShrinkToFitText text="12" fontSize={11} minFontSize={8} width={22} font={{ style: 'italic', weight: 700 }} />
        <ShrinkToFitText text="12" fontSize={11} minFontSize={8} width={22} font={{ style: 'italic', weight: 700 }} />
      </>,
    );
    expect([...container.children].map((span) => (span as HTMLElement).style.fontSize)).toEqual(['11px', '8px', '8px']);
    // The family after the size comes from the document body, so the pattern leaves it open.
    expect(fonts[0]).toMatch(/^italic 700 11px /);
    // The same text in the same font is measured once.
    expect(fonts).toHaveLength(2);
    expect(layout).not.toHaveBeenCalled();
  });
});
