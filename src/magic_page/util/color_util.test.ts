/*
 * Runs ColorUtil over tables of inputs: hex texts to ARGB numbers, then backgrounds to ink
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './color_util';

// Results are unsigned, so opaque colours stay positive; 00000000 gives 0, which is a colour and
// differs from undefined.
it.each<[string | null | undefined, number | undefined]>([
  ['#FF0000', 0xffff0000],
  ['ff0000', 0xffff0000],
  ['#80FF0000', 0x80ff0000],
  ['00000000', 0x00000000],
  ['#FF000', undefined], // five digits
  ['#FF00000', undefined],
  ['#GG0000', undefined],
  ['#', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('%s → %s', (text, expected) => {
  expect(ColorUtil.colorFromHex(text)).toBe(expected);
});

describe('ink on a background', () => {
  // The mid grey 0x767676 has a luminance near 0.18: white reaches a contrast of about 4.5, the
  // dark ink about 3.6, so white wins.
  it.each<[string, number | undefined, string]>([
    ['white', 0xffffffff, '#212121'],
    ['the light pink of forms', 0xfff2dbef, '#212121'],
    ['the light purple of the weekly demo list', 0xff8c6cf0, '#212121'],
    ['a deep purple', 0xff5135b0, '#FFFFFF'],
    ['black', 0xff000000, '#FFFFFF'],
    ['a mid grey that reads better in white', 0xff767676, '#FFFFFF'],
    ['a see-through black, over the white screen', 0x1a000000, '#212121'],
    ['no background', undefined, '#212121'],
  ])('%s', (_, background, ink) => {
    expect(ColorUtil.inkOn(background)).toBe(ink);
  });
});
