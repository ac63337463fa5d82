// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveScope, KeepAliveWrapper } from './keep_alive_wrapper';

// `screen` searches the whole document, so a tree left over from one case would add a second `a 0`
// button to the next.
afterEach(cleanup);

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/** A pager that mounts only the current item, and the items that asked to be kept. */
function LazyPager({ current, items }: { current: number; items: ReactNode[] }) {
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  // The scope value is a new function on every render, which makes the wrapper's effect call it
  // again. Returning the same set for a known index stops that: the first call turns {} into {0}
  // and re-renders, the second changes nothing. A new set each time would loop.
  return items.map((item, index) => (
    <KeepAliveScope key={index} value={() => setKept((set) => (set.has(index) ? set : new Set(set).add(index)))}>
      {(index === current || kept.has(index)) && item}
    </KeepAliveScope>
  ));
}

describe('KeepAliveWrapper', () => {
  it.each([
    { wrapped: true, afterReturn: 'a 2' },
    { wrapped: false, afterReturn: 'a 0' },
  ])('keeps an item state once shown only when it wraps the item (wrapped: $wrapped)', ({ wrapped, afterReturn }) => {
    const items = [wrapped ? <KeepAliveWrapper><Counter name="a" /></KeepAliveWrapper> : <Counter name="a" />, <Counter name="b" />];
    const view = render(<LazyPager current={0} items={items} />);
    fireEvent.click(screen.getByText('a 0'));
    fireEvent.click(screen.getByText('a 1'));

    view.rerender(<LazyPager current={1} items={items} />);
    // Item 0 is no longer current, so its count of 2 is still in the document only if the wrapper
    // had index 0 kept.
    expect(screen.queryByText('a 2') !== null).toBe(wrapped);

    view.rerender(<LazyPager current={0} items={items} />);
    expect(screen.getByText(afterReturn)).toBeTruthy();
  });
});
