/*
 * Exercises the compiler of page files in both directions: readable documents go through
 * `compileDocument` to Base64 and back through `decodeDocument`, and faulty ones go through
 * `validateDocument`, whose issues are compared as text. The fixtures `page` and `others` are
 * shared by the tests and never changed by them. Round trips show that the two directions agree,
 * while a separate test reads the binary messages directly, so that a mistake mirrored in both
 * directions would still show. The tables of faulty input fix the path and wording of each
 * message.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { PbMagicTextSchema, PbMagicWidgetSchema, PbMagicWidgetType } from '../src/magic_page/pb/config/pb_magic_config_pb';
import { PbOperationPageSchema } from '../src/magic_page/pb/config/pb_operation_config_pb';
import { compileDocument, decodeDocument, validateDocument } from './page_document';
import type { Kind } from './page_document';
import { issueText } from './page_issue';

// Written in the form decoding gives back, so a round trip must reproduce it exactly.
const page = {
  kind: 'page',
  config: {
    type: 'PAGE',
    payload: { bgColor: '#F5F5F5', data: '${loadData()}', isDialog: true },
    children: [
      { type: 'APPBAR', payload: { title: 'Hello', brightness: 'dark', contentColor: '#80FFFFFF' } },
      {
        type: 'COLUMN',
        payload: { crossAxisAlignment: 'center', size: 'max', dataBinding: true },
        shape: {
          color: '#00FFFFFF',
          width: -1,
          padding: { top: 12, left: 16 },
          border: { bottom: { color: '-4294967296', width: 1 } },
          linearGradient: { colors: ['#FF0000', '#8000FF00'], begin: 'topLeft' },
        },
        children: [
          {
            type: 'TEXT',
            payload: { text: '${data.name}', textStyle: { color: '#333333', fontSize: 16, fontWeight: 'BOLD' }, maxLine: 2 },
            action: 'https://example.com/a',
          },
          {
            type: 'SUB_PAGE',
            payload: { pageId: 'p2' },
            opConfig: { type: 'SubPage', payload: { isSubpage: true } },
          },
          { type: 'WRAP', payload: { verticalDirection: 'up', alignment: 'spaceAround' }, key: 'w1' },
          { type: 'BLANK', data: 'AQI=' },
          { type: 12345 },
          { type: 'TEXT', data: '/w==' },
        ],
      },
    ],
  },
};

/**
 * The colours here are texts rather than int64 values, so both spellings, "FF112233" without "#"
 * and "#112233" with it, must come back as written. In a page's int64 colour the first would be
 * refused. The question type 7 is given as a number and must also come back as a number.
 */
const others: [Kind, object][] = [
  ['form', { bgColor: '#FFFFFF', questions: [{ id: 'q1', type: 'multipleChoice', title: 'Pick', items: ['a', 'b'], required: true }, { id: 'q2', type: 7 }] }],
  ['normalRanking', { title: 'Top', bgColor: 'FF112233', reqParams: 'type=3&cate=room', frameRatio: 1.2 }],
  ['weekRanking', { title: 'Week', listBgColor: '#112233', jumpRoomUrl: 'varlo://x?id={id}' }],
];

describe('page files', () => {
  // The Base64 holds the message of `config` alone. That is why `id` and `title` are compared on
  // the compiled result, and why the decoded document is expected to have just `kind` and
  // `config`. The kind has to be passed to `decodeDocument` again, as it selects the schema to
  // read the bytes with.
  it.each([['page', page.config] as [Kind, object], ...others])('round-trip a %s through Base64 unchanged', (kind, config) => {
    const compiled = compileDocument({ kind, id: '7', title: 'T', config });
    expect(compiled).toMatchObject({ kind, id: '7', title: 'T' });
    expect(decodeDocument(compiled.base64, kind)).toEqual({ kind, config });
  });

  // Reads the bytes with the generated schemas instead of `decodeDocument`. Six digits gain an
  // opaque alpha, so "#333333" is stored as 0xff333333, while "#8000FF00" keeps its own alpha of
  // 0x80. The border's "-4294967296" lies outside 32 bits, has no colour text, and passes through
  // as the decimal number -0x100000000.
  it('writes payloads, colours and enums as the messages define them', () => {
    // Decoding the root does not decode the payloads: a node keeps its payload as bytes in `data`,
    // and so does its `opConfig`. Each one needs a further `fromBinary` with the schema that fits
    // the type. The column is `children[1]` because the app bar comes before it.
    const root = fromBinary(PbMagicWidgetSchema, base64Decode(compileDocument(page).base64));
    const column = root.children[1]!;
    const text = fromBinary(PbMagicTextSchema, column.children[0]!.data);
    expect(column.type).toBe(PbMagicWidgetType.PbMagicWidgetType_COLUMN);
    expect(text.textStyle?.color).toBe(0xff333333n);
    expect(column.shape?.linearGradient?.colors).toEqual([0xffff0000n, 0x8000ff00n]);
    expect(column.shape?.border?.bottom?.color).toBe(-0x100000000n);
    expect(fromBinary(PbOperationPageSchema, column.children[1]!.opConfig!.data).isSubpage).toBe(true);
  });

  // `$schema` is the one key outside `KEYS` that `compileInto` lets pass. Without that exception a
  // file naming its schema would be reported for an unknown key and would not compile.
  it('leaves the "$schema" an editor reads aside', () => {
    expect(validateDocument({ $schema: '../docs/page.schema.json', config: { type: 'TEXT' } })).toEqual([]);
  });

  // Several spellings may be written for one value, but decoding gives back a single one. The full
  // enum names lose their prefix, the number 2 becomes "BOLD", and "#FF333333" loses its FF
  // because opaque colours are written with six digits. This is why the round-trip fixtures have
  // to use the decoded spelling.
  it('takes full enum names, numbers and #AARRGGBB as well', () => {
    const base64 = compileDocument({
      config: { type: 'PbMagicWidgetType_TEXT', payload: { textStyle: { color: '#FF333333', fontWeight: 2, align: 'PbTextAlign_end' } } },
    }).base64;
    expect(decodeDocument(base64, 'page').config).toEqual({
      type: 'TEXT',
      payload: { textStyle: { color: '#333333', fontWeight: 'BOLD', align: 'end' } },
    });
  });

  // Each row plants a single mistake. Where a mistake could cause others, the compiler falls back:
  // an unknown kind is compiled as a page, and a missing config as an empty one. A name close to a
  // known one also gets a suggestion, as "from" does with "form", while "survey" gets none.
  it.each([
    ['not an object', [], 'a page file is a JSON object'],
    ['unknown key', { config: {}, name: 'x' }, 'name: unknown key (keys: kind, id, title, config)'],
    ['unknown kind', { kind: 'survey', config: {} }, 'kind: unknown kind "survey" (one of: page, form, normalRanking, weekRanking)'],
    ['misspelt key', { titel: 'Home', config: {} }, 'titel: unknown key, did you mean "title"? (keys: kind, id, title, config)'],
    ['misspelt kind', { kind: 'from', config: {} }, 'kind: unknown kind "from", did you mean "form"?'],
    ['misspelt field', { config: { type: 'TEXT', payload: { textStlye: {} } } }, 'config.payload.textStlye: unknown field of PbMagicText, did you mean "textStyle"? (fields: text, textStyle, maxLine)'],
    ['field in the wrong case', { config: { type: 'PAGE', payload: { bgcolor: '#FFFFFF' } } }, 'config.payload.bgcolor: unknown field of PbMagicPage, did you mean "bgColor"?'],
    ['no config', { kind: 'form' }, 'config: missing (the PbFormsConfig)'],
    ['id of a wrong type', { id: true, config: {} }, 'id: expected a text'],
    ['unknown node type', { config: { type: 'TXT' } }, 'config.type: unknown node type "TXT", did you mean "TEXT"? (one of: NONE, BLANK, TEXT,'],
    ['unknown node type in a child', { config: { type: 'ROW', children: [{}, { type: 'IMG' }] } }, 'config.children[1].type: unknown node type "IMG"'],
    ['children not a list', { config: { type: 'ROW', children: {} } }, 'config.children: expected a list'],
    ['unknown node field', { config: { type: 'TEXT', text: 'hi' } }, 'config.text: unknown field of PbMagicWidget (fields: type, children, data, action, shape, isEdit, opConfig, key, payload)'],
    ['unknown payload field', { config: { type: 'TEXT', payload: { colour: 'a' } } }, 'config.payload.colour: unknown field of PbMagicText (fields: text, textStyle, maxLine)'],
    ['payload of another type', { config: { type: 'ROW', payload: { size: 'max', dataList: 5 } } }, 'config.payload.dataList: expected string, got 5'],
    ['payload on a type without one', { config: { type: 'BLANK', payload: {} } }, 'config.payload: type BLANK takes no payload'],
    ['payload and data', { config: { type: 'TEXT', data: 'AQI=', payload: {} } }, 'config.payload: give either "payload" or "data", not both'],
    ['operation payload', { config: { type: 'SUB_PAGE', opConfig: { type: 'SVGA', payload: {} } } }, 'config.opConfig.payload: type SVGA takes no payload'],
    ['unknown enum value', { config: { type: 'TEXT', payload: { textStyle: { fontWeight: 'heavy' } } } }, 'config.payload.textStyle.fontWeight: unknown PbFontWeight value "heavy" (one of: REGULAR, MEDIUM, BOLD, BLACK)'],
    ['enum value in the wrong case', { config: { type: 'TEXT', payload: { textStyle: { fontWeight: 'bold' } } } }, 'unknown PbFontWeight value "bold", did you mean "BOLD"?'],
    ['wrong scalar type', { config: { type: 'PAGE', shape: { width: 'wide' } } }, 'config.shape.width: expected number (float64), got "wide"'],
    ['colour of five digits', { config: { type: 'PAGE', shape: { color: '#12345' } } }, 'config.shape.color: bad colour "#12345", write "#RRGGBB" or "#AARRGGBB"'],
    ['colour without #', { config: { type: 'PAGE', payload: { bgColor: 'FFFFFF' } } }, 'config.payload.bgColor: bad colour "FFFFFF"'],
    ['colour by name', { config: { type: 'PAGE', shape: { linearGradient: { colors: ['#FFFFFF', 'red'] } } } }, 'config.shape.linearGradient.colors[1]: bad colour "red"'],
    ['colour text of a form', { kind: 'form', config: { btnColor: '#GG0000' } }, 'config.btnColor: bad colour "#GG0000", write "RRGGBB" or "AARRGGBB" hex digits, "#" optional'],
    ['question type', { kind: 'form', config: { questions: [{ type: 'yesNo' }] } }, 'config.questions[0].type: unknown PbFormsQuestionType value "yesNo" (one of: none, text, singleChoice, multipleChoice, whether)'],
  ])('reports %s', (_name, document, message) => {
    const issues = validateDocument(document);
    // The count matters as much as the text: a second issue that merely follows from the first
    // would fail here. The message itself is matched in part, because some rows stop before the
    // end of a long list of names.
    expect(issues).toHaveLength(1);
    expect(issueText(issues[0]!)).toContain(message);
  });

  // The issues are gathered in one list that is handed down through the compilation, so nothing
  // stops at the first. The three here come from different places: the unknown payload field
  // `txt`, the one-digit colour in `shape`, and the unknown type "X" of a child.
  it('reports every problem of a file, not only the first', () => {
    expect(validateDocument({ config: { type: 'TEXT', payload: { txt: 1 }, shape: { color: '#1' }, children: [{ type: 'X' }] } })).toHaveLength(3);
  });

  // The two rows fail at different steps. "abc$" has a valid length of four but a character
  // outside the alphabet, so it is refused before any decoding. The second is well-formed Base64
  // whose bytes `fromBinary` cannot read; `decodeDocument` wraps that error in one that names the
  // expected message.
  it.each([
    ['text that is not Base64', 'abc$', 'not Base64'],
    ['bytes that are not the message', base64Encode(new Uint8Array([0x0a, 0x05, 0x01])), 'not a PbMagicWidget'],
  ])('refuses to decode %s', (_name, input, message) => {
    expect(() => decodeDocument(input, 'page')).toThrow(message);
  });
});
