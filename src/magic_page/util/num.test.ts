/*
 * Tests the scaling by window width on a new import per test, with a stubbed window in place of
 * the real one.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A fresh copy of the module: its window cache is process-wide. */
async function freshNum(window: { innerWidth: number; innerHeight: number; devicePixelRatio?: number }) {
  vi.stubGlobal('window', window);
  return import('./num');
}

it('scales by the window width and keeps the first measurement', async () => {
  const window = { innerWidth: 750, innerHeight: 1334, devicePixelRatio: 2 };
  const { pt, sp, devicePixelRatio } = await freshNum(window);
  expect([pt(10), sp(13), devicePixelRatio()]).toEqual([20, 13, 2]);
  window.innerWidth = 375;
  // Still 10 × 750 / 375 = 20: the cached width wins over the new one.
  expect(pt(10)).toBe(20);
});

it('uses the engine screen width while the window has no size, then measures', async () => {
  const window = { innerWidth: 0, innerHeight: 0 };
  const { pt, setEngineScreenWidth } = await freshNum(window);
  expect(pt(375)).toBe(375);
  setEngineScreenWidth(1125);
  expect(pt(1)).toBe(3);
  // A zero size does not count as measured, so the real width now replaces the engine's: 1125 /
  // 375 = 3 before, 750 / 375 = 2 after.
  Object.assign(window, { innerWidth: 750, innerHeight: 1334 });
  expect(pt(1)).toBe(2);
});
