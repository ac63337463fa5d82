/*
 * Checks that scales above 1.3 are capped, smaller ones kept, and NaN and 0 become 1.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale } from './text_scale';

describe('clampTextScale', () => {
  it.each([
    [2.0, 1.3],
    [1.3, 1.3],
    [0.8, 0.8],
    [1, 1],
    [Number.NaN, 1],
    [0, 1],
  ])('%s → %s', (system, expected) => {
    expect(clampTextScale(system)).toBe(expected);
  });
});
