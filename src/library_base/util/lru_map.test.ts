/*
 * Exercises eviction order, refresh on use and removal through the map's public methods alone.
 */
import { describe, expect, it } from 'vitest';
import { LruMap } from './lru_map';

/**
 * Keys run from k0, the oldest, and each value is its index. The limit stays 100 whatever the
 * count, so filled(100) is exactly full and the next new key evicts.
 */
function filled(count: number): LruMap<string, number> {
  const map = new LruMap<string, number>(100);
  for (let i = 0; i < count; i++) map.put(`k${i}`, i);
  return map;
}

describe('LruMap', () => {
  it('two puts beyond the maximum evict the two oldest entries', () => {
    const map = filled(100);
    map.put('a', 1);
    map.put('b', 2);
    expect([map.size, map.get('k0'), map.get('k1'), map.get('k2'), map.get('b')]).toEqual([100, undefined, undefined, 2, 2]);
  });

  it('a get of the oldest entry between the puts saves it', () => {
    const map = filled(100);
    map.put('a', 1);
    // Putting 'a' evicted k0 and left k1 the oldest; this read moves k1 to the end, so 'b' evicts
    // k2 instead.
    expect(map.get('k1')).toBe(1);
    map.put('b', 2);
    expect([map.get('k1'), map.get('k2'), map.get('k3')]).toEqual([1, undefined, 3]);
  });

  it('replacing a value makes it the newest without growing', () => {
    const map = filled(100);
    map.put('k0', -1);
    map.put('a', 1);
    expect([map.size, map.get('k0'), map.get('k1')]).toEqual([100, -1, undefined]);
  });

  it('keeps a stored undefined apart from a miss and refreshes it on get', () => {
    const map = new LruMap<string, number | undefined>(2);
    map.put('none', undefined);
    map.put('one', 1);
    // The result looks like a miss, but the key exists and becomes the newest, so 'two' evicts
    // 'one'.
    map.get('none');
    map.put('two', 2);
    expect([map.size, map.get('one')]).toEqual([2, undefined]);
  });

  it('remove and clear forget entries', () => {
    const map = filled(3);
    map.remove('k1');
    map.remove('missing');
    expect([map.size, map.get('k1'), map.get('k2')]).toEqual([2, undefined, 2]);
    map.clear();
    expect(map.size).toBe(0);
  });
});
