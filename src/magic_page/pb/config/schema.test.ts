/*
 * Pins the binary format of the page engine's protobuf schemas. A widget carries its type-specific
 * settings as bytes in `data`, so the tests encode twice: `payload` serialises the inner message
 * and `node` wraps it in a widget with its children. One test sends a whole tree through Base64
 * and back. The others start from hand-written bytes, since a round trip alone would also pass
 * with two tags swapped in the schema.
 */
import { create, equals, fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import {
  PbMagicAppBarSchema,
  PbMagicColumnSchema,
  PbMagicImageSchema,
  PbMagicPageSchema,
  PbMagicRowSchema,
  PbMagicSubPageSchema,
  PbMagicTextSchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType,
  PbMainAxisSize,
  PbBoxFix,
} from './pb_magic_config_pb';
import { PbAlignment, PbEdgeInsetsSchema, PbFontWeight, PbShapeStyleSchema } from './pb_magic_base_pb';
import { PbOperationPageSchema, PbOperationWidgetSchema, PbOperationWidgetType } from './pb_operation_config_pb';
import { PbFormsQuestionSchema, PbFormsQuestionType } from './pb_forms_config_pb';
import { PbWeekRankingConfigSchema } from './pb_ranking_config_pb';

/**
 * A missing payload becomes an empty byte array, the value an absent bytes field decodes to, so
 * such a node still compares equal after the round trip.
 */
function node(type: PbMagicWidgetType, payload?: Uint8Array, children: MessageShape<typeof PbMagicWidgetSchema>[] = []) {
  return create(PbMagicWidgetSchema, { type, data: payload ?? new Uint8Array(), children });
}

function payload<D extends DescMessage>(schema: D, init: Parameters<typeof create<D>>[1]) {
  return toBinary(schema, create(schema, init));
}

/** Little-endian bytes of a double, as the wire carries it. */
function double(value: number): number[] {
  return [...new Uint8Array(new Float64Array([value]).buffer)];
}

describe('vx.local page schema', () => {
  it('round-trips a page tree through Base64', () => {
    // Single quotes keep ${data.name} literal; the test must not fill it in.
    const text = node(PbMagicWidgetType.PbMagicWidgetType_TEXT, payload(PbMagicTextSchema, {
      text: '${data.name}',
      maxLine: 2,
      textStyle: { color: 0xff112233n, fontSize: 14, fontWeight: PbFontWeight.PbFontWeight_BOLD },
    }));
    text.action = 'https://example.com/x';
    const image = node(PbMagicWidgetType.PbMagicWidgetType_IMAGE, payload(PbMagicImageSchema, { url: 'https://a/b.png', fix: PbBoxFix.PbBoxFix_cover }));
    const sub = node(PbMagicWidgetType.PbMagicWidgetType_SUB_PAGE, payload(PbMagicSubPageSchema, { pageId: 'p2' }));
    sub.opConfig = create(PbOperationWidgetSchema, {
      type: PbOperationWidgetType.PbOperationWidgetType_SubPage,
      data: payload(PbOperationPageSchema, { isSubpage: true }),
    });
    const column = node(PbMagicWidgetType.PbMagicWidgetType_COLUMN, payload(PbMagicColumnSchema, { size: PbMainAxisSize.PbMainAxisSize_max }), [
      text, image, sub, node(PbMagicWidgetType.PbMagicWidgetType_BLANK),
    ]);
    column.shape = create(PbShapeStyleSchema, {
      color: -1n, width: -1, padding: { top: 8, left: 4 }, alignment: PbAlignment.PbAlignment_center,
    });
    const root = node(PbMagicWidgetType.PbMagicWidgetType_PAGE, payload(PbMagicPageSchema, { bgColor: 0xffffffffn, data: 'loadData()' }), [
      node(PbMagicWidgetType.PbMagicWidgetType_APPBAR, payload(PbMagicAppBarSchema, { title: 'Home' })),
      column,
    ]);

    const base64 = base64Encode(toBinary(PbMagicWidgetSchema, root));
    const decoded = fromBinary(PbMagicWidgetSchema, base64Decode(base64));

    // Equality sees `data` only as bytes, so the nested payloads are decoded on their own below.
    expect(equals(PbMagicWidgetSchema, decoded, root)).toBe(true);
    // Child 0 is the app bar, child 1 the column.
    const body = decoded.children[1]!;
    expect(body.shape?.padding?.top).toBe(8);
    expect(fromBinary(PbMagicTextSchema, body.children[0]!.data).textStyle?.color).toBe(0xff112233n);
    expect(fromBinary(PbOperationPageSchema, body.children[2]!.opConfig!.data).isSubpage).toBe(true);
  });

  // A key byte is tag × 8 + wire type: 0x09 is tag 1 as a 64-bit value, 0x20 is tag 4 as a varint,
  // 0x22 is tag 4 with a length. Varints hold seven bits a byte, lowest first, so 0x92 0x4e is 18
  // + 78 × 128 = 10002. Expected defaults such as left: 0 show that the value did not land in
  // another field.
  it.each([
    ['PbEdgeInsets tag 1 is top, not left', PbEdgeInsetsSchema, [0x09, ...double(8)], { top: 8, left: 0 }],
    ['PbMagicColumn tag 4 is size', PbMagicColumnSchema, [0x20, 0x01], { size: PbMainAxisSize.PbMainAxisSize_max, dataList: '' }],
    ['PbMagicRow tag 4 is dataList', PbMagicRowSchema, [0x22, 0x01, 0x78], { dataList: 'x', size: PbMainAxisSize.PbMainAxisSize_min }],
    ['PbMagicWidget tag 1 type, tag 9 key', PbMagicWidgetSchema, [0x08, 0x92, 0x4e, 0x4a, 0x01, 0x6b], { type: PbMagicWidgetType.PbMagicWidgetType_TEXT, key: 'k' }],
    ['PbOperationWidgetType 100011 is SVGA', PbOperationWidgetSchema, [0x08, 0xab, 0x8d, 0x06], { type: PbOperationWidgetType.PbOperationWidgetType_SVGA }],
    ['PbWeekRankingConfig tag 10 is listBgColor', PbWeekRankingConfigSchema, [0x52, 0x01, 0x41], { listBgColor: 'A', title: '' }],
    ['PbFormsQuestion tag 5 is required', PbFormsQuestionSchema, [0x10, 0x04, 0x28, 0x01], { type: PbFormsQuestionType.PbFromQuestionType_whether, required: true }],
  ] as const)('reads the wire numbers: %s', (_name, schema: DescMessage, bytes, expected) => {
    expect(fromBinary(schema, new Uint8Array(bytes))).toMatchObject(expected);
  });

  it('keeps enum numbers it does not know, and 10011 is no operation type', () => {
    const bytes = new Uint8Array([0x08, 0xb9, 0x60]); // type = 12345
    const widget = fromBinary(PbMagicWidgetSchema, bytes);
    expect(widget.type).toBe(12345);
    // Writing the widget back must give the same bytes, so an unknown type is not lost when a page
    // is re-encoded.
    expect(toBinary(PbMagicWidgetSchema, widget)).toEqual(bytes);
    // A numeric enum also maps numbers to names, so undefined means that no member has this value.
    expect(PbOperationWidgetType[10011]).toBeUndefined();
    expect(fromBinary(PbFormsQuestionSchema, new Uint8Array([0x10, 0x09])).type).toBe(9);
  });

  it('gives defaults for an empty payload and leaves an unset shape absent', () => {
    // Only the type is on the wire, so `data` is empty. Decoding zero bytes is valid: scalars take
    // their zero values and message fields stay undefined.
    const widget = fromBinary(PbMagicWidgetSchema, new Uint8Array([0x08, 0x92, 0x4e]));
    const text = fromBinary(PbMagicTextSchema, widget.data);
    expect(text).toMatchObject({ text: '', maxLine: 0 });
    expect(text.textStyle).toBeUndefined();
    expect(widget.shape).toBeUndefined();
  });
});
