/*
 * Checks that text becomes whole Unix seconds only when it names its zone, and that a demo clock
 * keeps its distance from the machine's.
 */
import { describe, expect, it } from 'vitest';
import { clockFrom, parseDemoInstant } from './demo_clock.ts';

describe('demo clock', () => {
  // Date.UTC counts months from 0, so 1 is February. The third row also drops its .750 fraction.
  it.each([
    ['2027-02-28T21:45:00Z', Date.UTC(2027, 1, 28, 21, 45) / 1000],
    ['2027-03-01T00:45+03:00', Date.UTC(2027, 1, 28, 21, 45) / 1000],
    ['2028-02-29T12:00:00.750-0500', Date.UTC(2028, 1, 29, 17, 0) / 1000],
  ])('reads %s', (text, seconds) => {
    expect(parseDemoInstant(text)).toBe(seconds);
  });

  it.each(['2027-02-28T21:45:00', '2027-02-28', 'yesterday', '2027-02-30T25:00Z', ''])('refuses "%s", naming the setting', (text) => {
    expect(() => parseDemoInstant(text)).toThrow(/DEMO_NOW must be an ISO 8601 time with its zone/);
  });

  it('starts at the instant and runs on with the machine', () => {
    let machine = 1_900_000_000;
    const clock = clockFrom(1_803_764_700, () => machine);
    expect(clock()).toBe(1_803_764_700);
    machine += 90;
    expect(clock()).toBe(1_803_764_790);
  });
});
