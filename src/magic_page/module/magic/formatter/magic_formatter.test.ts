/*
 * Checks the conversions from configuration values to CSS-ready ones: colours, sizes, positions,
 * insets, corner radii, borders and image addresses. Much of it concerns what counts as unset,
 * since 0, -1 and a missing message each mean something different depending on the value read.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PbBorderRadiusSchema, PbBorderSchema, PbBorderSideSchema, PbEdgeInsetsSchema } from '../../../pb/config/pb_magic_base_pb';
import { cssColorOf, cssUrl, magicBorder, magicBorderRadius, magicColorFormat, magicEdgeInsetsFormat, magicPositionFormat, magicSizeFormat } from './magic_formatter';

// Without a window the engine's pt is the configured 375-point width, so pt(x) is x here.

describe('colours', () => {
  // The stored value has alpha in its top byte and CSS wants it last, so 0x80112233 becomes
  // #11223380. The test for 0 looks at the full value before the upper bits are cut off, which is
  // why 0x1_00000000 is still a colour.
  it.each<[bigint, string | undefined]>([
    [0n, undefined],
    [0xffff0000n, '#ff0000ff'],
    [0x80112233n, '#11223380'],
    [0x1_ffff0000n, '#ff0000ff'], // only the low 32 bits count
    [0x1_00000000n, '#00000000'], // not 0, so a colour: transparent
    [-1n, '#ffffffff'],
  ])('%s → %s', (value, expected) => {
    expect(magicColorFormat(value)).toBe(expected);
  });

  it('reads 0 as transparent where a view takes colours as they are', () => {
    expect(cssColorOf(0n)).toBe('#00000000');
  });
});

// As a size, -1 means as large as possible (Infinity) and 0 means unset; as a position, -1 leaves
// the side free and 0 is a real offset at the edge.
it.each<[number, number | undefined, number | undefined]>([
  [-1, Infinity, undefined],
  [0, undefined, 0],
  [12.5, 12.5, 12.5],
])('size and position of %s', (value, size, position) => {
  expect(magicSizeFormat(value)).toBe(size);
  expect(magicPositionFormat(value)).toBe(position);
});

it('reads insets by name, and an unset message as zero', () => {
  expect(magicEdgeInsetsFormat(create(PbEdgeInsetsSchema, { top: 1, left: 2, right: 3, bottom: 4 }))).toEqual({ top: 1, left: 2, right: 3, bottom: 4 });
  expect(magicEdgeInsetsFormat(undefined)).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
});

it('rounds only when a corner has a radius, unscaled', () => {
  expect(magicBorderRadius(undefined)).toBeUndefined();
  expect(magicBorderRadius(create(PbBorderRadiusSchema))).toBeUndefined();
  // One rounded corner is enough to give all four, the others as 0.
  expect(magicBorderRadius(create(PbBorderRadiusSchema, { bottomRight: 8 }))).toEqual({ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 8 });
});

describe('border', () => {
  // The default colour is opaque blue, so a side of width 0 still has a colour, and only its width
  // can make the border none.
  const side = (width: number, color = 0xff0000ffn) => create(PbBorderSideSchema, { width, color });

  it('is none while every side is 0 wide', () => {
    expect(magicBorder(undefined)).toBeUndefined();
    expect(magicBorder(create(PbBorderSchema, { top: side(0), left: side(0), right: side(0), bottom: side(0) }))).toBeUndefined();
  });

  it('has all four sides once one has a width; unset sides are transparent', () => {
    // The left side keeps its own colour at width 0, while right and bottom, which were never set,
    // get transparent ones.
    expect(magicBorder(create(PbBorderSchema, { top: side(1), left: side(0) }))).toEqual({
      top: { color: '#0000ffff', width: 1 },
      left: { color: '#0000ffff', width: 0 },
      right: { color: '#00000000', width: 0 },
      bottom: { color: '#00000000', width: 0 },
    });
  });
});

it('quotes and escapes addresses in CSS url()', () => {
  expect(cssUrl('https://cdn/a b.png')).toBe('url("https://cdn/a b.png")');
  // The quote, the backslash and the line break become hex escapes, each ended by a space so that
  // a following character is not read as part of the number. The bracket can stay, as inside the
  // quotes it does not end the url().
  expect(cssUrl('x");background:url(evil\\\n')).toBe('url("x\\22 );background:url(evil\\5c \\a ")');
});
