// @vitest-environment jsdom
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbAlignment, PbEdgeInsetsSchema, PbPositionSchema, PbShapeStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import {
  PbAxis,
  PbCrossAxisAlignment,
  PbMagicColumnSchema,
  PbMagicListViewSchema,
  PbMagicRowSchema,
  PbMagicScrollerSchema,
  PbMagicTextSchema,
  PbMagicVisibilitySchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType,
  PbMagicWrapSchema,
  PbMainAxisAlignment,
  PbMainAxisSize,
  PbVerticalDirection,
  type PbMagicWidget,
} from '../../../pb/config/pb_magic_config_pb';
import { KeepAliveWrapper } from '../../../common/keep_alive_wrapper';
import { pt } from '../../../util/num';
import { FakeJsCore } from '../js/fake_js_core';
import type { MagicViewTable, MagicWidgetProps } from './magic_widget';
import { widgetForMagicConfig } from './widget_for_magic_config';
import { compileMagicPage } from '../page/compile_magic_page';
import { testMagicEngine } from '../page/test_magic_engine';

const T = PbMagicWidgetType;
/** The least size the lazy list counts a row for. */
const minRowSize = 10;

/**
 * Without a schema the node carries no bytes at all, which is how the tests build a node without
 * payload.
 */
function node<Desc extends DescMessage>(type: PbMagicWidgetType, schema?: Desc, payload?: MessageInitShape<Desc>, init: MessageInitShape<typeof PbMagicWidgetSchema> = {}): PbMagicWidget {
  const data = schema === undefined ? new Uint8Array() : toBinary(schema, create(schema, payload));
  return create(PbMagicWidgetSchema, { type, data, ...init });
}
const text = (value: string) => node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: value });
const abcd = ['a', 'b', 'c', 'd'].map(text);

/**
 * `engine` is read when this runs, so it must be called inside a test, after `beforeEach` has made
 * a new one. `views` replaces the view of single node types; the rest are the engine's own.
 */
function show(config: PbMagicWidget, views?: Partial<MagicViewTable>) {
  const magic = testMagicEngine({ core: engine, views });
  return magic.render(widgetForMagicConfig(compileMagicPage(config).root, '', '7', magic.engine.views)).container;
}
/** The element that lays the items out: the node's box itself (rows, columns, wraps), or the one inside it. */
const layoutBox = (container: HTMLElement) => {
  // With the class `magic-shape` the outer element only places or decorates, and its first child
  // holds the items. Without it the outer element holds them itself.
  const box = container.firstElementChild as HTMLElement;
  return box.classList.contains('magic-shape') ? (box.firstElementChild as HTMLElement) : box;
};
/**
 * Lets the engine's answers arrive and be drawn before the test looks at the result.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The bound list the engine gives; an element's text is its `title`, or the element itself. */
let list: unknown[];
let visible: unknown;
let engine: FakeJsCore;

afterEach(cleanup);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  list = [];
  // The answers depend on the method called. `list` and `visible` are read at that moment, so a
  // test can set them after this runs.
  engine = new FakeJsCore(({ method, script = '' }) => {
    // The clone keeps the views from changing the test's list, which the string reads below still
    // use.
    if (method === 'evaluateScriptReturnList') return structuredClone(list);
    if (method === 'evaluateScriptReturnBool') return visible;
    // Takes the element index out of an item path: `item7_1[2].title` gives 2. The pattern is open
    // at the end, so a path without a field matches too.
    const element = /^item[\d_]+\[(\d+)\]/.exec(script);
    if (method === 'evaluateScriptReturnString' && element) {
      const value = list[Number(element[1])];
      // `{ title: 'z' }` answers "z". An element without a title, such as the number 5000, answers
      // itself as "5000".
      return String((value as { title?: string }).title ?? value);
    }
    return undefined;
  });
});

describe('layout containers', () => {
  // Each case gives the node, the styles expected on the element that lays out the items, and the
  // whole text. An empty string means the style must not be set; an empty object checks the text
  // alone.
  it.each([
    [
      'a row of maximum size spreads its items in the page direction',
      node(T.PbMagicWidgetType_ROW, PbMagicRowSchema, {
        mainAxisAlignment: PbMainAxisAlignment.PbMainAxisAlignment_spaceBetween,
        crossAxisAlignment: PbCrossAxisAlignment.PbCrossAxisAlignment_center,
        size: PbMainAxisSize.PbMainAxisSize_max,
      }, { children: abcd }),
      { display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%', direction: '' },
      'abcd',
    ],
    [
      'a column aligns its items to the left in every language',
      node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, { crossAxisAlignment: PbCrossAxisAlignment.PbCrossAxisAlignment_start }, { children: abcd }),
      { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', className: 'magic-column magic-block-box', height: '' },
      'abcd',
    ],
    [
      'a wrap without payload runs vertically without spacing',
      node(T.PbMagicWidgetType_WRAP, undefined, undefined, { children: abcd }),
      { flexDirection: 'column', flexWrap: 'wrap', rowGap: '0', columnGap: '0' },
      'abcd',
    ],
    [
      'a horizontal wrap stacks upward runs from the bottom, spacing items and runs',
      node(T.PbMagicWidgetType_WRAP, PbMagicWrapSchema, {
        direction: PbAxis.PbAxis_horizontal,
        verticalDirection: PbVerticalDirection.VerticalDirection_up,
        spacing: 8,
        runSpacing: 4,
      }, { children: abcd }),
      { flexDirection: 'row', flexWrap: 'wrap-reverse', columnGap: `${pt(8)}px`, rowGap: `${pt(4)}px` },
      'abcd',
    ],
    [
      'a scroll view shows only its first child',
      node(T.PbMagicWidgetType_SCROLLVIEW, PbMagicScrollerSchema, {}, { children: abcd.slice(0, 3) }),
      { overflowY: 'auto', flexDirection: 'column' },
      'a',
    ],
    ['a stack layers its children in one cell', node(T.PbMagicWidgetType_STACK, undefined, undefined, { children: abcd.slice(0, 2) }), { display: 'grid', position: 'relative' }, 'ab'],
    ['a stack without children shows its placeholder', node(T.PbMagicWidgetType_STACK), {}, 'Stack'],
    ['a scroll view without children shows its placeholder', node(T.PbMagicWidgetType_SCROLLVIEW), {}, 'ScrollView'],
  ])('%s', async (_, config, style, content) => {
    const container = show(config);
    await settle();
    const box = layoutBox(container);
    // Only the keys named by the case are collected, so other styles on the element do not matter.
    // `className` is the one key read from the element rather than its style.
    const actual = Object.fromEntries(Object.keys(style).map((key) => [key, key === 'className' ? box.className : box.style[key as 'display']]));
    expect(actual).toEqual(style);
    expect(container.textContent).toBe(content);
  });

  it.each([
    ['a row', T.PbMagicWidgetType_ROW, PbMagicRowSchema],
    ['a column', T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema],
    ['a wrap', T.PbMagicWidgetType_WRAP, PbMagicWrapSchema],
  ])('%s is its box, one element, unless the box places it', (_, type, schema) => {
    // Without an alignment the box has no `justifyItems` or `alignItems`, the condition under
    // which the container draws itself as the box. The colour is ARGB: 0x11, 0x22 and 0x33 are the
    // 17, 34 and 51 expected below.
    const shape = (alignment = PbAlignment.PbAlignment_none) => create(PbShapeStyleSchema, { height: 40, color: 0xff112233n, padding: create(PbEdgeInsetsSchema, { left: 6 }), alignment });
    const one = show(node(type, schema, {}, { children: abcd, shape: shape() })).firstElementChild as HTMLElement;
    cleanup();
    // Reading `one` after `cleanup` works because React takes the topmost element out of the
    // document with its styles and children intact. Four children show that the items sit directly
    // in the box.
    expect([one.style.display, one.style.height, one.style.paddingLeft, one.style.backgroundColor, one.children.length]).toEqual(['flex', `${pt(40)}px`, `${pt(6)}px`, 'rgb(17, 34, 51)', 4]);

    const placed = show(node(type, schema, {}, { children: abcd, shape: shape(PbAlignment.PbAlignment_center) })).firstElementChild as HTMLElement;
    // Centring needs a second element: the box keeps the height and the alignment, and its single
    // child is the flex container with the items.
    expect([placed.className, placed.style.height, placed.style.justifyItems, placed.children.length]).toEqual(['magic-shape', `${pt(40)}px`, 'center', 1]);
    expect((placed.firstElementChild as HTMLElement).style.display).toBe('flex');
  });

  it('stacks every layer in the same cell at its own size', () => {
    const layers = [...layoutBox(show(node(T.PbMagicWidgetType_STACK, undefined, undefined, { children: abcd.slice(0, 2) }))).children] as HTMLElement[];
    // Sharing one grid cell puts the layers on top of each other. `start` on both axes keeps each
    // at its own size, as a grid would otherwise stretch it to the cell.
    expect(layers.map((layer) => [layer.style.gridArea, layer.style.justifySelf, layer.style.alignSelf])).toEqual([
      ['1 / 1', 'start', 'start'],
      ['1 / 1', 'start', 'start'],
    ]);
  });

  it('lets an expanded node take the rest of its row, unless it is placed absolutely', () => {
    // The second node below gets this shape and no children, so it also shows its placeholder
    // text.
    const positioned = create(PbShapeStyleSchema, { needPosition: true, position: create(PbPositionSchema, { left: 0, top: 0, right: -1, bottom: -1 }) });
    const expanded = node(T.PbMagicWidgetType_EXPANDED, undefined, undefined, { children: [text('x')] });
    const row = node(T.PbMagicWidgetType_ROW, undefined, undefined, { children: [expanded, node(T.PbMagicWidgetType_EXPANDED, undefined, undefined, { shape: positioned })] });
    const [filling, placed] = [...layoutBox(show(row)).children] as HTMLElement[];
    // Growing from a basis of 0 makes the node's width depend on the space left in the row and not
    // on its content.
    expect([filling!.style.flex, filling!.textContent]).toEqual(['1 1 0px', 'x']);
    // `AbsMagicWidget` returns the absolutely placed box before `wrapWidget` is reached, and a box
    // outside the flow has no share of the row to take.
    expect([placed!.style.position, placed!.style.flex, placed!.textContent]).toEqual(['absolute', '', 'Expanded']);
  });

  // In the last case the engine would answer true, so an empty result shows that plain text is not
  // taken as a yes.
  it.each([
    ['shows its first child when the script answers true', '${{data}.show}', true, 'a'],
    ['hides it when the script answers false', '${{data}.show}', false, ''],
    ['hides it when the script fails', '${{data}.show}', undefined, ''],
    ['hides it when `visible` is not a script', 'true', true, ''],
  ])('a visibility node %s', async (_, script, answer, content) => {
    visible = answer;
    const container = show(node(T.PbMagicWidgetType_VISIBILITY, PbMagicVisibilitySchema, { visible: script }, { children: abcd.slice(0, 2) }));
    await settle();
    expect(container.textContent).toBe(content);
    // Hidden means that nothing is drawn: an empty wrapper would pass the text check but still
    // take part in the parent's layout.
    if (content === '') expect(container.innerHTML).toBe('');
  });
});

describe('bound containers', () => {
  it('repeat their first child once per element, each bound to its own element', async () => {
    list = [{ title: 'x' }, { title: 'y' }, { title: 'z' }];
    const template = text('${{item}.title}');
    // With `dataBinding` the first child is the template and the second, "other", must not appear.
    // Each copy gets the list id and its index as item path, which is how it reads its own title.
    const container = show(node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, { dataBinding: true, dataList: '${{data}.list}' }, { children: [template, text('other')] }));
    await settle();
    expect(container.textContent).toBe('xyz');
    expect(layoutBox(container).children).toHaveLength(3);
  });

  it('show a shrink-wrapped list reversed, every row, when nothing scrolls it', async () => {
    list = ['a', 'b', 'c'];
    const container = show(node(T.PbMagicWidgetType_LISTVIEW, PbMagicListViewSchema, { dataBinding: true, dataList: '${{data}.list}', shrinkWrap: true, reverse: true }, { children: [text('${{item}}')] }));
    await settle();
    // The text follows document order, so the rows themselves are built in reverse and not merely
    // shown so by a style.
    expect(container.textContent).toBe('cba');
  });
});

describe('a list of 10,000 elements', () => {
  // jsdom has no layout: every box is a 600 high viewport and every row 50 high.
  beforeEach(() => {
    // These sizes set the numbers used below: a viewport of 600 over rows of 50 holds 12 rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    // Runs after the outer `beforeEach`, which empties the list. Each element is its own index, so
    // the text of a row tells which element it shows.
    list = Array.from({ length: 10_000 }, (_, index) => index);
  });

  // Reads the text and not the `data-index` attribute, so it also proves that a row shows the
  // right element. A row whose value is not in yet counts as 0.
  const rowsOf = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.textContent));
  const listNode = (shrinkWrap: boolean) =>
    node(T.PbMagicWidgetType_LISTVIEW, PbMagicListViewSchema, { dataBinding: true, dataList: '${{data}.list}', shrinkWrap }, { children: [text('${{item}}')] });

  it.each([
    ['scrolling by itself', listNode(false), (container: HTMLElement) => layoutBox(container)],
    [
      'shrink-wrapped in a scroll view',
      node(T.PbMagicWidgetType_SCROLLVIEW, PbMagicScrollerSchema, {}, { children: [listNode(true)] }),
      (container: HTMLElement) => layoutBox(container),
    ],
  ])('mounts only the rows near the viewport when %s', async (_, config, scrollerOf) => {
    const container = show(config);
    await settle();
    const first = rowsOf(container);
    expect(first[0]).toBe(0);
    // A screenful and a few beyond, not the list.
    expect(first.length).toBeGreaterThanOrEqual(12);
    // The upper bound is loose on purpose: it allows for rows built beyond the viewport but fails
    // if the whole list is mounted.
    expect(first.length).toBeLessThan(100);

    const scroller = scrollerOf(container);
    // 50 * 5,000 is 250,000 px, about row 5,000 if all rows are 50 high. Rows not yet measured may
    // count for another height, so the check below asks only for more than 4,000.
    scroller.scrollTop = 50 * 5_000;
    // Setting `scrollTop` in jsdom sends no event, so the list has to be told of the new position.
    fireEvent.scroll(scroller);
    await settle();
    const later = rowsOf(container);
    expect(Math.min(...later)).toBeGreaterThan(4_000);
    expect(later.length).toBeLessThan(100);
  });

  describe('with a row that asks to be kept (as a sub page does)', () => {
    /** Asks to be kept in the row of element 3 only. */
    const KeptAtThree = ({ itemPath }: MagicWidgetProps) => (itemPath.endsWith('[3]') ? <KeepAliveWrapper /> : null);

    // The NONE node is a free slot in the row: the tests give its type the view `KeptAtThree`.
    // That view draws no text, so the row's text is still its index.
    const rowWithKeeper = node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, {}, { children: [text('${{item}}'), node(T.PbMagicWidgetType_NONE)] });
    const keptListNode = (shrinkWrap: boolean) =>
      node(T.PbMagicWidgetType_LISTVIEW, PbMagicListViewSchema, { dataBinding: true, dataList: '${{data}.list}', shrinkWrap }, { children: [rowWithKeeper] });

    it.each([
      ['scrolling by itself', keptListNode(false)],
      ['shrink-wrapped in a scroll view', node(T.PbMagicWidgetType_SCROLLVIEW, PbMagicScrollerSchema, {}, { children: [keptListNode(true)] })],
    ])('keeps that row mounted in its place when scrolled far away, and only that row (%s)', async (_, config) => {
      const container = show(config, { [T.PbMagicWidgetType_NONE]: KeptAtThree });
      await settle();
      const scroller = layoutBox(container);
      scroller.scrollTop = 50 * 5_000;
      fireEvent.scroll(scroller);
      await settle();

      const later = rowsOf(container);
      // The kept row comes first in the document because rows stay in list order. Row 13 is not
      // kept, as a path ending in `[13]` does not end in `[3]`.
      expect(later[0]).toBe(3);
      const inSight = later.slice(1);
      expect(Math.min(...inSight)).toBeGreaterThan(4_000);
      expect(inSight.length).toBeLessThan(100);
      // Each row stands after the unbuilt rows before it: the kept one after 3 rows, the rows in
      // sight after the thousands between, and then one after the other.
      const leads = [3, ...inSight].map((index) => container.querySelector<HTMLElement>(`[data-index="${index}"]`)!.style.marginTop);
      // Rows 0 to 2 are no longer built, and the margin takes their place: 3 * 50 = 150.
      expect(leads[0]).toBe('150px');
      // More than 4,000 rows are skipped here and each counts for at least `minRowSize`, so the
      // gap must be over 40,000 px.
      expect(parseFloat(leads[1]!)).toBeGreaterThan(4_000 * minRowSize);
      // Rows that follow one another have nothing unbuilt between them; any other margin would
      // open a gap.
      expect(new Set(leads.slice(2))).toEqual(new Set(['0px']));
    });
  });

  it('places rows whose node fixes their height without measuring them', async () => {
    // Has to be in place before the list is drawn, since measuring would happen on mounting.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const fixedRow = create(PbShapeStyleSchema, { height: 56, margin: create(PbEdgeInsetsSchema, { bottom: 4 }) });
    const fixed = node(T.PbMagicWidgetType_LISTVIEW, PbMagicListViewSchema, { dataBinding: true, dataList: '${{data}.list}' }, { children: [{ ...text('${{item}}'), shape: fixedRow }] });
    const container = show(fixed);
    await settle();
    const rows = [...container.querySelectorAll<HTMLElement>('[data-index]')];
    // The parent of the rows is as high as the whole list though few rows are built. Height and
    // margin are scaled separately and then added; the comparison allows for rounding in the sum.
    expect(parseFloat(rows[0]!.parentElement!.style.height)).toBeCloseTo(10_000 * (pt(56) + pt(4)), 3);
    expect(rows.length).toBeLessThan(100);
    expect(measured).not.toHaveBeenCalled();
  });

  it('mounts a screenful while its rows are still empty (their bound values not yet in)', async () => {
    // Replaces the height of 50 set above. If rows counted as 0 high, all 10,000 would fit into
    // the viewport; at 10 px each, 600 px holds 60, which with a few beyond stays below 100.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(0);
    const container = show(listNode(false));
    await settle();
    expect(rowsOf(container).length).toBeLessThan(100);
  });
});
