/*
 * Checks which origins a mixed allowlist admits, and how the same list splits into exact and
 * any-port entries.
 */
import { describe, expect, it } from 'vitest';
import { anyPortOrigins, exactOrigins, isAllowedOrigin } from './origin_allowlist';

const ALLOWLIST = ['https://app.example', 'http://localhost:5170', 'http://127.0.0.1:*'];

describe('origin allowlist', () => {
  // The loopback row without a port passes because it equals the wildcard entry minus its `:*`.
  // The evil.test suffix row fails because the remaining host is compared whole, not by prefix.
  it.each([
    ['https://app.example', true],
    ['http://localhost:5170', true],
    ['http://127.0.0.1:40123', true],
    ['http://127.0.0.1', true],
    ['http://localhost:40123', false],
    ['https://127.0.0.1:40123', false],
    ['http://127.0.0.1.evil.test:40123', false],
    ['http://evil.test:40123', false],
    ['https://app.example:8443', false],
    ['null', false],
  ])('%s → %s', (origin, allowed) => {
    expect(isAllowedOrigin(ALLOWLIST, origin)).toBe(allowed);
  });

  it('tells the entries that name one origin from those that allow any port', () => {
    expect(exactOrigins(ALLOWLIST)).toEqual(['https://app.example', 'http://localhost:5170']);
    expect(anyPortOrigins(ALLOWLIST)).toEqual(['http://127.0.0.1:*']);
  });
});
