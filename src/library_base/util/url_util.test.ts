/*
 * Tables of inputs and results for joining a path to a base address and for recognising web
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { formatUrl, isUrl } from './url_util';

describe('formatUrl', () => {
  // When both sides bring a slash, one is dropped. A path that is already a full address ignores
  // the base, and a null or undefined base leaves the path as it is.
  it.each<[string, string | null | undefined, string]>([
    ['/magic/page', 'https://api.example.com/', 'https://api.example.com/magic/page'],
    ['magic/page', 'https://api.example.com/', 'https://api.example.com/magic/page'],
    ['/magic/page', 'https://api.example.com', 'https://api.example.com/magic/page'],
    ['magic/page', 'https://api.example.com', 'https://api.example.commagic/page'],
    ['https://cdn.example.com/a', 'https://api.example.com/', 'https://cdn.example.com/a'],
    ['/magic/page', null, '/magic/page'],
    ['/magic/page', undefined, '/magic/page'],
    ['/magic/page', '', '/magic/page'],
  ])('%s on %s → %s', (path, base, expected) => {
    expect(formatUrl(path, base)).toBe(expected);
  });
});

describe('isUrl', () => {
  // The prefix is compared up to and including "://", which is why httpx fails. Missing text gives
  // a real false, not null or undefined.
  it.each<[string | null | undefined, boolean]>([
    ['http://a.example', true],
    ['https://a.example/x.svga', true],
    ['httpx://a.example', false],
    ['lumo://web', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});
