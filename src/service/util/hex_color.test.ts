import { expect, it } from 'vitest';
import { HexColor } from './hex_color';

it.each([
  ['#FF0000', 0xffff0000], // opaque red
  ['FF0000', 0xffff0000],
  ['#80FF0000', 0x80ff0000], // half-transparent red keeps its alpha
  ['80FF0000', 0x80ff0000],
  ['#ffb600', 0xffffb600],
  ['FFF', 0x00000fff], // other lengths are read as they are
  ['#1FFAABBCC', 0xffaabbcc], // only the low 32 bits count
  ['', 0xffffffff], // unreadable → opaque white
  ['null', 0xffffffff],
  ['#GG0000', 0xffffffff],
])('%s → %i', (text, expected) => {
  expect(HexColor.fromHex(text)).toBe(expected);
});
