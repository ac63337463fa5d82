/*
 * Checks which origin is framed for a given query and page, with plain objects standing in for the
 * location and the document. A refused `?module=` must never change the origin, only be reported
 * beside it.
 */
import { expect, it } from 'vitest';
import { moduleOrigin } from './module_origin';

/**
 * Answers only the exact selector of the module origin's meta tag; without an origin it gives
 * null, as a page lacking the tag does.
 */
const served = (origin?: string) =>
  ({ querySelector: (selector: string) => (origin !== undefined && selector === 'meta[name="lumo-module-origin"]' ? { content: origin } : null) }) as unknown as Document;
const at = (search: string, page = served('http://localhost:40200')) => moduleOrigin({ origin: 'http://localhost:40100', search }, page);

// Only origins are compared, so the path /index.html is accepted, while `refused` repeats the text
// as given, even when it is no URL.
it.each([
  ['', { origin: 'http://localhost:40200' }],
  ['?module=http://localhost:40200/index.html', { origin: 'http://localhost:40200' }],
  // Another port of the machine, the same port on another name, the dev host itself, a foreign site.
  ['?module=http://localhost:40123', { origin: 'http://localhost:40200', refused: 'http://localhost:40123' }],
  ['?module=http://127.0.0.1:40200', { origin: 'http://localhost:40200', refused: 'http://127.0.0.1:40200' }],
  ['?module=http://localhost:40100', { origin: 'http://localhost:40200', refused: 'http://localhost:40100' }],
  ['?module=https://evil.test', { origin: 'http://localhost:40200', refused: 'https://evil.test' }],
  ['?module=not a url', { origin: 'http://localhost:40200', refused: 'not a url' }],
])('the dev host served with its module at :40200, given "%s", frames %o', (search, expected) => {
  expect(at(search)).toEqual(expected);
});

// 40100 + 1 gives 40101, and `?module=` is held to that fallback just as strictly.
it('frames the port after its own when its server names no module origin', () => {
  expect(at('', served())).toEqual({ origin: 'http://localhost:40101' });
  expect(at('?module=http://localhost:40123', served())).toEqual({ origin: 'http://localhost:40101', refused: 'http://localhost:40123' });
});
