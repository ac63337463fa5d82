/*
 * Checks the font size step per platform. The platform is decided once at import, so each case
 * stubs the navigator first and then imports a fresh module.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

it.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 14],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8; wv)', 13],
])('toSp(13) under %s is %i', async (userAgent, expected) => {
  vi.stubGlobal('navigator', { userAgent, maxTouchPoints: 5 });
  const { toSp } = await import('./num_extension');
  expect(toSp(13)).toBe(expected);
});
