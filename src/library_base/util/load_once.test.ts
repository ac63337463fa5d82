/*
 * Checks `loadOnce` with promises settled by hand: callers share one load while it succeeds, and a
 * failure clears the way for another.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once, so callers go on in the order they asked, and tries afresh after a failure', async () => {
    const settlers: Array<{ resolve(value: string): void; reject(error: Error): void }> = [];
    const load = loadOnce(() => new Promise<string>((resolve, reject) => settlers.push({ resolve, reject })));
    const order: number[] = [];
    const first = Promise.all([1, 2, 3].map((n) => load().then(() => order.push(n))));
    expect(settlers).toHaveLength(1);
    settlers[0]!.resolve('chunk');
    await first;
    expect(order).toEqual([1, 2, 3]);

    const broken = loadOnce(() => new Promise<string>((resolve, reject) => settlers.push({ resolve, reject })));
    const failed = broken();
    // `settlers` serves both loaders: index 0 was the first one's load, 1 is this failing one, 2
    // its retry. The rejection must be awaited before `broken` is called again, or that call would
    // share the failed promise.
    settlers[1]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const again = broken();
    settlers[2]!.resolve('chunk');
    expect(await again).toBe('chunk');
  });
});
