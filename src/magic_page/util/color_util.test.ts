import { expect, it } from 'vitest';
import { ColorUtil } from './color_util';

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
