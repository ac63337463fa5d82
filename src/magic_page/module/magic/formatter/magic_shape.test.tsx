// @vitest-environment jsdom
import { create } from '@bufbuild/protobuf';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PbAlignment, PbBorderRadiusSchema, PbBorderSchema, PbBorderSideSchema, PbEdgeInsetsSchema, PbShapeStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import { pt } from '../../../util/num';
import { MagicShape, magicShapeStyle } from './magic_shape';

/**
 * ARGB with alpha first: alpha ff, red ff, green 00, blue 00. CSS hex puts alpha last, so it is
 * expected as "#ff0000ff".
 */
const red = 0xffff0000n;

/**
 * `create` fills fields missing from `init` with their protobuf defaults. The render container is
 * a wrapper, so its first element child is the shape's own div, which carries the inline style.
 */
function box(init: Parameters<typeof create<typeof PbShapeStyleSchema>>[1]): HTMLElement {
  const { container } = render(<MagicShape style={create(PbShapeStyleSchema, init)} child={<span>content</span>} />);
  return container.firstElementChild as HTMLElement;
}

// A width of -1 means filling the parent, and an inline size that is not set reads back as an
// empty string. In the last row the margins 10 and 5 must come off the full width, hence 15 in the
// `calc`.
it.each([
  [{ width: -1, height: 0 }, '100%', ''],
  [{ width: 100, height: 40 }, `${pt(100)}px`, `${pt(40)}px`],
  [{ width: -1, margin: create(PbEdgeInsetsSchema, { left: 10, right: 5 }) }, `calc(100% - ${pt(15)}px)`, ''],
])('sizes %o as %s × %s', (shape, width, height) => {
  const element = box(shape);
  expect([element.style.width, element.style.height]).toEqual([width, height]);
  expect(element.textContent).toBe('content');
});

// `not.toHaveProperty` asks for the key to be absent, not just undefined. Padding and margin are
// expected as 0 because missing insets are formatted as zeros.
it('is a plain box without a size, colour or decoration when the shape is unset', () => {
  const style = magicShapeStyle(undefined);
  expect(style).toMatchObject({ width: undefined, height: undefined, backgroundColor: undefined, paddingTop: 0, marginTop: 0 });
  expect(style).not.toHaveProperty('borderTop');
  expect(style).not.toHaveProperty('borderTopLeftRadius');
  expect(style).not.toHaveProperty('justifyItems');
});

// `magicBorder` gives none when no side is wider than 0, even if the sides have a colour.
it('draws a border only when a side has a width, and keeps the colour with it', () => {
  const zero = create(PbBorderSideSchema, { width: 0, color: 0xff000000n });
  const plain = magicShapeStyle(create(PbShapeStyleSchema, { color: red, border: create(PbBorderSchema, { top: zero, left: zero, right: zero, bottom: zero }) }));
  expect(plain.backgroundColor).toBe('#ff0000ff');
  expect(plain).not.toHaveProperty('borderTop');

  // One side of width 1 is enough to bring in the other three, which are written as 0px with their
  // own colour. The width stays 1px, as border widths are not passed through `pt`.
  const top = create(PbBorderSideSchema, { width: 1, color: 0xff000000n });
  const decorated = magicShapeStyle(create(PbShapeStyleSchema, { color: red, border: create(PbBorderSchema, { top, left: zero, right: zero, bottom: zero }) }));
  expect(decorated).toMatchObject({
    backgroundColor: '#ff0000ff',
    borderTop: '1px solid #000000ff',
    borderLeft: '0px solid #000000ff',
    borderRight: '0px solid #000000ff',
    borderBottom: '0px solid #000000ff',
  });
});

// Setting one corner yields the other corners as 0. The radius stays 8 while the padding goes
// through `pt`, and bottomRight becomes "right" across and "end" down.
it('rounds one corner, places the child and pads by the sides it names, in every language', () => {
  const style = magicShapeStyle(
    create(PbShapeStyleSchema, {
      borderRadius: create(PbBorderRadiusSchema, { topLeft: 8 }),
      alignment: PbAlignment.PbAlignment_bottomRight,
      padding: create(PbEdgeInsetsSchema, { top: 1, left: 2, right: 3, bottom: 4 }),
    }),
  );
  expect(style).toMatchObject({
    borderTopLeftRadius: 8,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
    justifyItems: 'right',
    alignItems: 'end',
    paddingTop: pt(1),
    paddingLeft: pt(2),
    paddingRight: pt(3),
    paddingBottom: pt(4),
  });
});
