// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRenewed } from './use_renewed';

/**
 * Compared by identity in the test: two holders with the same key are still different objects.
 */
class Holder {
  constructor(readonly key: unknown) {}
}

describe('useRenewed', () => {
  it('keeps one holder across renders with the same deps and makes a new one when a dep changes', () => {
    const token = {};
    // The deps array is a new one in every render, so keeping the holder depends on comparing its
    // elements.
    const { result, rerender } = renderHook(({ key, other }) => useRenewed(() => new Holder(key), [key, other]), {
      initialProps: { key: 'a', other: token },
    });
    const first = result.current;
    rerender({ key: 'a', other: token });
    expect(result.current).toBe(first);

    rerender({ key: 'b', other: token });
    expect(result.current).not.toBe(first);
    expect(result.current.key).toBe('b');
    const second = result.current;
    rerender({ key: 'b', other: token });
    expect(result.current).toBe(second);

    // The key is unchanged, but this empty object is not the same one as token, and Object.is
    // tells them apart.
    rerender({ key: 'b', other: {} });
    expect(result.current).not.toBe(second);
  });
});
