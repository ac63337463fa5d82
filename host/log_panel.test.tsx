// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FOLD_LONGER_THAN, FOLDED_DRAWS, LogPanel } from './log_panel';

// Every query goes through `screen`, which searches the whole document, so a panel left from an
// earlier test would add its lines to the next one's.
afterEach(cleanup);

/**
 * About 1,360 characters: over FOLD_LONGER_THAN (300) but under FOLDED_DRAWS (2000), so this line
 * gets the folded class while its text is still drawn in full.
 */
const json = `resp-> {"list":[${Array.from({ length: 40 }, (_, i) => `{"uid":"${i}","nickname":"user ${i}"}`).join(',')}]}`;
// A whole page answer: folded, only its start is drawn.
const answer = `resp-> {"magic":"${'A'.repeat(3 * FOLDED_DRAWS)}"}`;
/**
 * The test id sits on the text's span, so the label of the unfold button beside it is not part of
 * `text`.
 */
const shownLines = () => screen.getAllByTestId('log-line').map((line) => ({ text: line.textContent, folded: line.classList.contains('folded') }));

describe('host log panel', () => {
  it('folds a long line and shows it whole on demand; short lines have nothing to unfold', () => {
    expect(json.length).toBeGreaterThan(FOLD_LONGER_THAN);
    render(<LogPanel lines={['[I/x] short', json, answer]} firstLineNumber={0} onClear={() => {}} />);
    expect(shownLines()).toEqual([
      { text: '[I/x] short', folded: false },
      { text: json, folded: true },
      { text: answer.slice(0, FOLDED_DRAWS), folded: true },
    ]);
    // Two buttons for three lines: the short one has none.
    expect(screen.getAllByRole('button', { name: /whole line/ })).toHaveLength(2);
    screen.getAllByRole('button', { name: /whole line/ }).forEach((button) => fireEvent.click(button));
    expect(shownLines().slice(1)).toEqual([
      { text: json, folded: false },
      { text: answer, folded: false },
    ]);
  });

  it('keeps a line unfolded while older lines are dropped before it', () => {
    const { rerender } = render(<LogPanel lines={['first', json, 'third']} firstLineNumber={7} onClear={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /whole line/ }));
    // With 7 dropped, the JSON line is still 8 and keeps its unfolded state, although its index
    // went from 1 to 0. The new long line is number 10, a fresh key, so it starts folded.
    rerender(<LogPanel lines={[json, 'third', `${json} again`]} firstLineNumber={8} onClear={() => {}} />);
    expect(shownLines().map((line) => line.folded)).toEqual([false, false, true]);
  });

  it('shows only the lines that contain the filter, in any case', () => {
    render(<LogPanel lines={['[I/Router] go-> /', '[E/Svga] not an SVGA file', '[I/router] pop']} firstLineNumber={0} onClear={() => {}} />);
    fireEvent.change(screen.getByLabelText('filter log'), { target: { value: 'ROUTER' } });
    expect(shownLines().map((line) => line.text)).toEqual(['[I/Router] go-> /', '[I/router] pop']);
  });

  it('follows new lines while at its end, and keeps a reader who scrolled up where they are before the scroll is reported', () => {
    // jsdom lays nothing out: the box is 100 px high and every line 20 px.
    const layOut = (box: HTMLElement) => {
      let top = 0;
      Object.defineProperty(box, 'clientHeight', { value: 100 });
      Object.defineProperty(box, 'scrollHeight', { get: () => box.querySelectorAll('li').length * 20 });
      // The setter clamps as a browser does, since the panel scrolls to its end by assigning the
      // whole scrollHeight.
      Object.defineProperty(box, 'scrollTop', { get: () => top, set: (value: number) => (top = Math.min(value, box.scrollHeight - 100)) });
    };
    const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i}`);
    const { rerender } = render(<LogPanel lines={lines(1)} firstLineNumber={0} onClear={() => {}} />);
    const box = screen.getByTestId('log-box');
    // The box exists only after the first render, which therefore measured a height of 0; the next
    // append counts as being at the end.
    layOut(box);
    rerender(<LogPanel lines={lines(10)} firstLineNumber={0} onClear={() => {}} />);
    // Ten lines are 200 px high, less the 100 px box.
    expect(box.scrollTop).toBe(100);
    rerender(<LogPanel lines={lines(12)} firstLineNumber={0} onClear={() => {}} />);
    expect(box.scrollTop).toBe(140);
    // Scrolled up, and a line arrives before the browser has sent the scroll event.
    box.scrollTop = 0;
    rerender(<LogPanel lines={lines(13)} firstLineNumber={0} onClear={() => {}} />);
    // The last height was 240, so the end began at 240 - 100 - 4 = 136; a box standing at 0 is
    // above that and is not moved.
    expect(box.scrollTop).toBe(0);
  });
});
