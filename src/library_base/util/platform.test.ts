/*
 * Feeds user agents and touch point counts to the detection. The two Macintosh rows share one user
 * agent: 5 touch points make it ios, 0 leaves it other. The last row shows that Linux without
 * Android in the text is other too.
 */
import { expect, it } from 'vitest';
import { platformOf } from './platform';

it.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)', 0, 'other'],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', 5, 'android'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', 0, 'other'],
])('%s with %i touch points is %s', (userAgent, touchPoints, expected) => {
  expect(platformOf(userAgent, touchPoints)).toBe(expected);
});
