// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextWebView } from './text_web_view';

// Unmounts the rendered tree, so the next test starts from an empty document.
afterEach(cleanup);

describe('TextWebView', () => {
  it('shows markup as the text it is', () => {
    const markup = '<b>bold</b><img src=x onerror="alert(1)">';
    const { container } = render(<TextWebView text={markup} />);
    // Parsed markup would leave only "bold" as the text content, so the equality already shows
    // that the tags survive as characters.
    expect(container.firstElementChild!.textContent).toBe(markup);
    expect(container.querySelector('b, img')).toBeNull();
  });

  it('is a box of padding only when the text is empty', () => {
    const { container } = render(<TextWebView text="" />);
    const box = container.firstElementChild as HTMLElement;
    // The padding scales with a 375-wide design: in a window 1024 wide, 5 becomes about 13.65px
    // and 15 becomes 40.96px.
    expect([box.childNodes.length, box.style.padding]).toEqual([0, `${(5 * window.innerWidth) / 375}px ${(15 * window.innerWidth) / 375}px`]);
  });
});
