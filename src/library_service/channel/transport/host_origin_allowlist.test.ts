/*
 * Checks which origins the allowlist lets in and which of its entries can serve as a post target.
 */
import { describe, expect, it } from 'vitest';
import { exactHostOrigins, isAllowedHostOrigin } from './host_origin_allowlist';

const ALLOWLIST = ['https://app.example', 'http://localhost:5170', 'http://127.0.0.1:*'];

describe('isAllowedHostOrigin', () => {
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
    expect(isAllowedHostOrigin(ALLOWLIST, origin)).toBe(allowed);
  });

  it('addresses only the entries that name one origin', () => {
    expect(exactHostOrigins(ALLOWLIST)).toEqual(['https://app.example', 'http://localhost:5170']);
  });
});
