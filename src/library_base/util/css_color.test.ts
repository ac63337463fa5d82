/*
 * Checks that the alpha byte moves from the front of the number to the end of the text, with
 * leading zeros kept.
 */
import { expect, it } from 'vitest';
import { toCssColor } from './css_color';

it.each([
  [0xffff0000, '#ff0000ff'],
  [0x80ff0000, '#ff000080'],
  [0x00000000, '#00000000'],
  [0x1_ff00ff00, '#00ff00ff'], // only the low 32 bits count
])('%i → %s', (argb, expected) => {
  expect(toCssColor(argb)).toBe(expected);
});
