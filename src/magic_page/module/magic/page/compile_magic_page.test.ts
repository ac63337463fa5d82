/*
 * Builds small stored pages in memory, compiles them and checks the typed tree, the box styles and
 * the problems that come out. Payloads are encoded to bytes first, so the compiler has to decode
 * them as it would those of a stored page, while shapes and actions are set on the node directly.
 * A compiled node makes its payload and styles when they are first read, so reading a part in an
 * expectation is what triggers the work under test. Asking for the problems decodes whatever is
 * still left, and the list follows the order of the tree.
 */
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PbEdgeInsetsSchema, PbShapeStyleSchema, PbTextStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import {
  PbMagicColumnSchema,
  PbMagicRowSchema,
  PbMagicTextSchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType as T,
  PbMainAxisSize,
  type PbMagicWidget,
} from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { magicPageProblems } from '../../../pb/config/magic_payloads';
import { PbMagicSubPageSchema } from '../../../pb/config/pb_magic_config_pb';
import { PbOperationWidgetSchema, PbOperationWidgetType } from '../../../pb/config/pb_operation_config_pb';
import type { MagicNode } from '../widget/magic_node';
import { compileMagicPage } from './compile_magic_page';

/**
 * Without a schema the node holds no bytes, which a container type decodes to a message of default
 * values. The init fields are spread last, so they add children, shape, action or opConfig and
 * would win over type and data.
 */
function node<Desc extends DescMessage>(type: T, schema?: Desc, payload?: MessageInitShape<Desc>, init: MessageInitShape<typeof PbMagicWidgetSchema> = {}): PbMagicWidget {
  const data = schema === undefined ? new Uint8Array() : toBinary(schema, create(schema, payload));
  return create(PbMagicWidgetSchema, { type, data, ...init });
}

/** The nodes of a compiled tree, depth first. */
const nodesOf = (root: MagicNode): MagicNode[] => [root, ...root.children.flatMap(nodesOf)];

describe('compileMagicPage', () => {
  it('gives every node its decoded payload, its box style and its path under the root', () => {
    const text = node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: 'hi' }, { shape: create(PbShapeStyleSchema, { width: 10 }) });
    const row = node(T.PbMagicWidgetType_ROW, PbMagicRowSchema, { dataBinding: true }, { children: [node(T.PbMagicWidgetType_BLANK), text] });
    const root = compileMagicPage(node(T.PbMagicWidgetType_PAGE, undefined, undefined, { children: [node(T.PbMagicWidgetType_BLANK), row] })).root;

    // The root's path is empty and adds no leading dot: its second child is "children[1]", and
    // that node's first child "children[1].children[0]". The list is depth first, a parent before
    // its children.
    expect(nodesOf(root).map((compiled) => compiled.path)).toEqual(['', 'children[0]', 'children[1]', 'children[1].children[0]', 'children[1].children[1]']);
    // Skips the blank at index 0, so the row is the first one left.
    const [compiledRow] = root.children.slice(1);
    // Comparing the type narrows the node to the row's payload for the type checker; a node of
    // another type makes the expression false and fails the test.
    expect(compiledRow?.type === T.PbMagicWidgetType_ROW && compiledRow.payload.dataBinding).toBe(true);
    const compiledText = compiledRow?.children[1];
    expect(compiledText?.type === T.PbMagicWidgetType_TEXT && compiledText.payload?.text).toBe('hi');
    expect(compiledText?.boxStyle).toEqual({ width: pt(10) });
  });

  // Each case gives a title, the node type, its schema, the main axis size, an optional shape and
  // the box style expected. A maximum size fills along the node's own main axis, a width from the
  // shape wins over it, and a margin is taken off the 100% so that box and margin together still
  // fit the parent.
  it.each([
    ['a row of maximum size fills its width', T.PbMagicWidgetType_ROW, PbMagicRowSchema, PbMainAxisSize.PbMainAxisSize_max, undefined, { width: '100%' }],
    ['a column of maximum size fills its height', T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, PbMainAxisSize.PbMainAxisSize_max, undefined, { height: '100%' }],
    ['a row of minimum size keeps its content width', T.PbMagicWidgetType_ROW, PbMagicRowSchema, PbMainAxisSize.PbMainAxisSize_min, undefined, {}],
    ['a row of maximum size keeps the width its shape gives', T.PbMagicWidgetType_ROW, PbMagicRowSchema, PbMainAxisSize.PbMainAxisSize_max, { width: 10 }, { width: pt(10) }],
    ['a row of maximum size leaves room for its margin', T.PbMagicWidgetType_ROW, PbMagicRowSchema, PbMainAxisSize.PbMainAxisSize_max, { margin: { left: 5 } }, { width: `calc(100% - ${pt(5)}px)`, marginLeft: pt(5) }],
  ])('%s, whatever its parent aligns', (_, type, schema, size, shape, boxStyle) => {
    // A case without a shape passes undefined, for which the helper's empty default steps in.
    const compiled = compileMagicPage(node(type, schema, { size }, shape && { shape: create(PbShapeStyleSchema, shape) })).root;
    expect(compiled.boxStyle).toEqual(boxStyle);
  });

  // Here the filling node sits somewhere below the root, and the root's own box style shows
  // whether the fill was carried up to it.
  describe('a row or column of maximum size fills at any depth', () => {
    const maxRow = () => node(T.PbMagicWidgetType_ROW, PbMagicRowSchema, { size: PbMainAxisSize.PbMainAxisSize_max });
    const maxColumn = () => node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, { size: PbMainAxisSize.PbMainAxisSize_max });
    // The size is left unset, so a fill seen on this column comes from what it holds and not from
    // itself.
    const column = (children: PbMagicWidget[], shape?: MessageInitShape<typeof PbShapeStyleSchema>, dataBinding = false) =>
      node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, { dataBinding }, { children, ...(shape && { shape: create(PbShapeStyleSchema, shape) }) });
    // A node of any type with no payload bytes, for containers whose settings do not matter to the
    // case.
    const of = (type: T, ...children: PbMagicWidget[]) => node(type, undefined, undefined, { children });
    const text = node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: 'hi' });

    // The first three carry a fill up through columns, a stack, an expanded node and a row; in the
    // fourth the column's own width wins. The last four stop it: a positioned row is out of the
    // flow, a data-bound column repeats its first child and so never draws the row behind it, and
    // neither a row holding a row nor a list takes the width over.
    it.each([
      ['a column holding a column that holds one', column([column([text, maxRow()])]), { width: '100%' }],
      ['a column holding one in a stack or an expanded node', column([of(T.PbMagicWidgetType_STACK, text, of(T.PbMagicWidgetType_EXPANDED, maxRow()))]), { width: '100%' }],
      ['a row holding a column of maximum size, down', of(T.PbMagicWidgetType_ROW, maxColumn()), { height: '100%' }],
      ['a column of its own width', column([maxRow()], { width: 200 }), { width: pt(200) }],
      ['a column whose row is placed absolutely', column([node(T.PbMagicWidgetType_ROW, PbMagicRowSchema, { size: PbMainAxisSize.PbMainAxisSize_max }, { shape: create(PbShapeStyleSchema, { needPosition: true }) })]), {}],
      ['a column repeating its first child, not the row', column([text, maxRow()], undefined, true), {}],
      ['a row holding one (it takes its items\' widths)', of(T.PbMagicWidgetType_ROW, maxRow()), {}],
      ['a list holding one', of(T.PbMagicWidgetType_LISTVIEW, maxRow()), {}],
    ])('%s', (_, tree, boxStyle) => {
      expect(compileMagicPage(tree).root.boxStyle).toEqual(boxStyle);
    });
  });

  it('compiles an unknown type as a blank box and a payload that does not decode as none (a leaf) or empty (a container), each a problem naming its node', () => {
    // Bytes that can be read neither as the text message nor as the row message the test uses them
    // for.
    const broken = (type: T) => create(PbMagicWidgetSchema, { type, data: new Uint8Array([0x0a, 0xff, 0xff]) });
    const notSubPage = create(PbOperationWidgetSchema, { type: PbOperationWidgetType.PbOperationWidgetType_SubPage, data: new Uint8Array([0xff]) });
    // The sub page's own payload is readable; only its operation config is broken, so the problem
    // expected for this node comes from the config.
    const subPage = node(T.PbMagicWidgetType_SUB_PAGE, PbMagicSubPageSchema, { pageId: '12' }, { opConfig: notSubPage });
    const stored = node(T.PbMagicWidgetType_PAGE, undefined, undefined, {
      children: [node(T.PbMagicWidgetType_COLUMN, undefined, undefined, { children: [node(424242 as T), broken(T.PbMagicWidgetType_TEXT)] }), broken(T.PbMagicWidgetType_ROW), subPage],
    });
    const { root, problems } = compileMagicPage(stored);

    const [column, row, sub] = root.children;
    // The unknown type turns into a blank, which has no payload; the broken text keeps its type,
    // so its view has to cope with a missing payload.
    expect(column?.children.map((child) => [child.type, child.payload])).toEqual([[T.PbMagicWidgetType_BLANK, undefined], [T.PbMagicWidgetType_TEXT, undefined]]);
    // The broken row gets a fresh default message, so it can still lay out its children.
    expect(row?.type === T.PbMagicWidgetType_ROW && row.payload.dataBinding).toBe(false);
    // An absent config would have given true here; an unreadable one counts as saying the node is
    // not a sub page.
    expect(sub?.type === T.PbMagicWidgetType_SUB_PAGE && sub.payload).toEqual({ pageId: '12', isSubpage: false });
    // The rest of an unreadable message is the decoder's own error text, so just its start is
    // matched.
    expect(problems()).toEqual([
      { path: 'children[0].children[0]', message: 'unknown node type 424242, shown as a blank box' },
      { path: 'children[0].children[1]', message: expect.stringMatching(/^unreadable vx\.local\.PbMagicText: /) },
      { path: 'children[1]', message: expect.stringMatching(/^unreadable vx\.local\.PbMagicRow: /) },
      { path: 'children[2]', message: expect.stringMatching(/^unreadable vx\.local\.PbOperationPage: /) },
    ]);
    // The page tool finds the same list in the stored page.
    expect(magicPageProblems(stored)).toEqual(problems());
    // No payload is touched before the call here, so asking for the problems must itself decode
    // the sub page to find its one problem.
    expect(compileMagicPage(node(T.PbMagicWidgetType_PAGE, undefined, undefined, { children: [subPage] })).problems()).toHaveLength(1);
  });

  it('says once, naming the node, that a tap calling the module without a key it needs does nothing', () => {
    const tap = (action: string) => node(T.PbMagicWidgetType_BLANK, undefined, undefined, { action });
    // The first tap passes "page" where the call needs "id", the second has the key, and the third
    // is a plain link without a module call. Only the first may be reported.
    const { problems } = compileMagicPage(
      node(T.PbMagicWidgetType_PAGE, undefined, undefined, {
        children: [tap("${magicCall('mShowDialog', {page: 'hello_dialog'})}"), tap("${magicCall('mShowDialog', {id: 'hello_dialog'})}"), tap('https://example.com')],
      }),
    );
    expect(problems()).toEqual([{ path: 'children[0]', message: `its action: magicCall('mShowDialog') needs "id" in its map: the call does nothing` }]);
  });

  it('turns NaN and infinite numbers of shapes and payloads into 0 before any style is made', () => {
    // The infinite padding sits in a nested message, so the clean-up has to go down into message
    // fields and not stop at the shape's own numbers.
    const shape = create(PbShapeStyleSchema, { width: Number.NaN, height: Infinity, padding: create(PbEdgeInsetsSchema, { top: -Infinity, left: 4 }) });
    const textStyle = create(PbTextStyleSchema, { fontSize: Number.NaN, letterSpacing: Infinity });
    const compiled = compileMagicPage(node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: 'x', textStyle }, { shape })).root;
    // Width, height and top padding have become 0, which gives no style entry, so the left padding
    // of 4 is all that remains.
    expect(compiled.boxStyle).toEqual({ paddingLeft: pt(4) });
    expect(compiled.type === T.PbMagicWidgetType_TEXT && compiled.payload?.textStyle).toMatchObject({ fontSize: 0, letterSpacing: 0 });
  });
});
