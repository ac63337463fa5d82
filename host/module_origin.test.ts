import { expect, it } from 'vitest';
import { moduleOrigin } from './module_origin';

const HOSTS = ['http://localhost:5170', 'http://127.0.0.1:5170', 'http://localhost:5180', 'http://127.0.0.1:*'];
const at = (search: string) => moduleOrigin({ origin: 'http://localhost:5180', search }, HOSTS);

it.each([
  ['', { origin: 'http://localhost:5181' }],
  ['?module=http://127.0.0.1:5171/index.html', { origin: 'http://127.0.0.1:5171' }],
  ['?module=http://localhost:5171', { origin: 'http://localhost:5171' }],
  ['?module=https://evil.test', { origin: 'http://localhost:5181', refused: 'https://evil.test' }],
  // The dev host itself, or a host origin, is not a module origin.
  ['?module=http://localhost:5170', { origin: 'http://localhost:5181', refused: 'http://localhost:5170' }],
  ['?module=http://localhost:5171.evil.test', { origin: 'http://localhost:5181', refused: 'http://localhost:5171.evil.test' }],
  ['?module=not a url', { origin: 'http://localhost:5181', refused: 'not a url' }],
  // A host the build accepts on any port: its module may be on any port too, but not the dev host's.
  ['?module=http://127.0.0.1:40123', { origin: 'http://127.0.0.1:40123' }],
  ['?module=https://127.0.0.1:40123', { origin: 'http://localhost:5181', refused: 'https://127.0.0.1:40123' }],
  ['?module=http://localhost:40123', { origin: 'http://localhost:5181', refused: 'http://localhost:40123' }],
])('the dev host at :5180 with "%s" frames %o', (search, expected) => {
  expect(at(search)).toEqual(expected);
});

it('refuses its own origin as the module on a host accepted on any port', () => {
  const self = 'http://127.0.0.1:40000';
  expect(moduleOrigin({ origin: self, search: `?module=${self}` }, HOSTS)).toEqual({ origin: 'http://127.0.0.1:40001', refused: self });
});
