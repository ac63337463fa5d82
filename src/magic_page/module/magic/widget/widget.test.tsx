// @vitest-environment jsdom
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbPositionSchema, PbShapeStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import { PbMagicWidgetSchema, PbMagicWidgetType, type PbMagicWidget } from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { compileMagicPage } from '../page/compile_magic_page';
import { FakeJsCore } from '../js/fake_js_core';
import { MagicGeneration, MagicGenerationContext } from '../js/magic_generation';
import { AbsMagicContainerView } from './abs_magic_container_view';
import { AbsMagicWidget } from './abs_magic_widget';
import { testMagicEngine } from '../page/test_magic_engine';
import type { MagicWidgetProps } from './magic_widget';
import { widgetForMagicConfig } from './widget_for_magic_config';

const { PbMagicWidgetType_TEXT: TEXT, PbMagicWidgetType_ROW: ROW } = PbMagicWidgetType;

/** Stands in for a leaf view: shows where it sits. */
function PathView({ itemPath, scopeId }: MagicWidgetProps) {
  // Both props are printed so that a test can read them back from `textContent`: scope id 7 and
  // path `3[1]` give `7:3[1]`.
  return <b>{`${scopeId}:${itemPath}`}</b>;
}

/** A row-like container: the items side by side. */
function TestRow(props: MagicWidgetProps & { itemsFromData: boolean; jsDataList: string }) {
  // Calls the item builder for 0 to count − 1, so the paragraph's text shows how many items the
  // container asked for, and in which order.
  return <AbsMagicContainerView {...props} buildContainer={(item, count) => <p>{Array.from({ length: count }, (_, i) => item(i))}</p>} />;
}

const node = (init: MessageInitShape<typeof PbMagicWidgetSchema>) => create(PbMagicWidgetSchema, init);
/**
 * `magic` is read when this is called, so it works only inside a test, after `beforeEach` has run.
 * The scope id is fixed at '7', which the expected strings below rely on.
 */
const view = (config: PbMagicWidget, itemPath = '') => widgetForMagicConfig(compileMagicPage(config).root, itemPath, '7', magic.engine.views);
/**
 * The zero timeout fires after the promise callbacks already chained, and `act` applies the React
 * updates they cause. Assertions made earlier could miss the engine's answers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let engine: FakeJsCore;
let magic: ReturnType<typeof testMagicEngine>;
/**
 * The fake engine's answer to a list script, read at each call, so a test can replace it before
 * rendering.
 */
let list: unknown;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  list = [{ title: 'a' }, 5];
  // Each answer is a clone, so changes made to it cannot reach `list`. 'bridge' is the object name
  // the script tap test expects in front of `.call`.
  engine = new FakeJsCore(({ method }) => (method === 'evaluateScriptReturnList' ? structuredClone(list) : method === 'getJsObject' ? 'bridge' : undefined));
  magic = testMagicEngine({ core: engine, views: { [TEXT]: PathView } });
});

describe('widgetForMagicConfig', () => {
  it("gives a type its engine's view, and a page node or an unknown type the blank box", () => {
    expect(magic.render(view(node({ type: TEXT }), '3[1]')).container.textContent).toBe('7:3[1]');
    const shape = create(PbShapeStyleSchema, { height: 10 });
    const box = `<div class="magic-block-box" style="height: ${pt(10)}px;"></div>`;
    // 424242 is no member of the enum, hence the cast; both types must produce exactly the same
    // markup.
    for (const type of [PbMagicWidgetType.PbMagicWidgetType_PAGE, 424242 as PbMagicWidgetType]) {
      expect(magic.render(view(node({ type, shape }))).container.innerHTML).toBe(box);
    }
  });
});

describe('AbsMagicWidget', () => {
  // The click on the child bubbles up to the widget around it. The returned array is the one the
  // jump handler pushes to, so jumps made after the return still appear in it; callers settle
  // before reading it.
  const tapped = (action: string) => {
    const jumps: string[] = [];
    MagicPageManager.instance.pageConfig = new MagicPageConfig({ jumpHandler: (link) => jumps.push(link) });
    const { container } = magic.render(
      <AbsMagicWidget node={compileMagicPage(node({ action })).root} itemPath="" scopeId="7">
        <span>content</span>
      </AbsMagicWidget>,
    );
    fireEvent.click(container.querySelector('span')!);
    return jumps;
  };

  it('passes a plain tap action to the jump handler unchanged', async () => {
    // The escapes %3A and %2F must arrive still encoded, and the engine must see no call at all,
    // not even the lookup of the bridge object.
    const jumps = tapped('lumo://web?url=https%3A%2F%2Fa.b');
    await settle();
    expect(jumps).toEqual(['lumo://web?url=https%3A%2F%2Fa.b']);
    expect(engine.calls).toEqual([]);
  });

  it('runs a script tap action in the engine and jumps nowhere', async () => {
    // An ordinary string, not a template literal, so `${…}` reaches the widget as text and marks a
    // script. `magicCall(` becomes `bridge.call(` and `{pageId}` becomes the scope id 7.
    const jumps = tapped("${magicCall('mRefresh', {id: '{pageId}'})}");
    await settle();
    expect(engine.scripts('evaluateScript')).toEqual(["bridge.call('mRefresh', {id: '7'})"]);
    expect(jumps).toEqual([]);
  });

  it('places a positioned node absolutely, with free sides left unset, instead of wrapping it', () => {
    // −1 is a free side while 0 is a real offset: left 10 and top 0 must appear in the style,
    // right and bottom must not.
    const shape = create(PbShapeStyleSchema, { needPosition: true, position: create(PbPositionSchema, { left: 10, top: 0, right: -1, bottom: -1 }) });
    const wrap = vi.fn((v) => <section>{v}</section>);
    const { container } = magic.render(
      <AbsMagicWidget node={compileMagicPage(node({ shape })).root} itemPath="" scopeId="7" wrapWidget={wrap}>
        x
      </AbsMagicWidget>,
    );
    expect(wrap).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(`<div style="position: absolute; left: ${pt(10)}px; top: 0px;">x</div>`);
  });
});

describe('AbsMagicContainerView', () => {
  // In the default script `{data}` becomes `data` plus the scope id, so the engine is asked for
  // `data7.list`.
  const row = (itemsFromData: boolean, children: PbMagicWidget[], jsDataList = '${{data}.list}') => (
    <TestRow
      node={compileMagicPage(node({ type: ROW, children })).root}
      itemPath=""
      scopeId="7"
     
      itemsFromData={itemsFromData}
      jsDataList={jsDataList}
    />
  );

  it('writes a bound list into the engine once, indexing its objects, and repeats the first child per element', async () => {
    const { container, unmount } = magic.render(row(true, [node({ type: TEXT }), node({ type: TEXT })]));
    await settle();
    const [write] = engine.scripts('evaluateScript');
    // The digits of the list id are chosen at run time, so the id is taken from the first write
    // and the other expectations are built from it.
    const listId = /^item(7_\d+) = /.exec(write!)![1];
    // The object at index 0 gains `mIndex` 0; the bare number 5 cannot hold an index and stays as
    // it is.
    expect(write).toBe(`item${listId} = [{"title":"a","mIndex":0},5]`);
    expect(engine.scripts('evaluateScriptReturnList')).toEqual(['data7.list']);
    expect(container.textContent).toBe(`7:${listId}[0]7:${listId}[1]`);

    unmount();
    // Checked without settling: the script that clears the variable must have been sent by the
    // time `unmount` returns.
    expect(engine.scripts('evaluateScript')).toEqual([write, `item${listId} = null`]);
  });

  it('shows one placeholder per element when the bound container has no child node', async () => {
    const { container } = magic.render(row(true, []));
    await settle();
    expect(container.textContent).toBe('ItemItem');
  });

  it('shows its child views when not bound, without asking the engine', async () => {
    const { container } = magic.render(row(false, [node({ type: TEXT })], ''));
    await settle();
    // Nothing follows the colon, because an unbound container hands its own empty item path on to
    // its children.
    expect(container.textContent).toBe('7:');
    expect(engine.calls).toEqual([]);
  });

  it('leaves the engine alone when the list is empty or not a list', async () => {
    list = [];
    const { container } = magic.render(row(true, [node({ type: TEXT })]));
    await settle();
    expect(container.textContent).toBe('');
    expect(engine.scripts('evaluateScript')).toEqual([]);
  });

  it('reads the list again under a new list id in every content generation', async () => {
    // Only the context value differs between the two renders, so the row stays mounted and has to
    // react to the new generation object itself.
    const at = (generation: MagicGeneration) => <MagicGenerationContext value={generation}>{row(true, [node({ type: TEXT })])}</MagicGenerationContext>;
    const { rerender } = magic.render(at(new MagicGeneration()));
    await settle();
    rerender(at(new MagicGeneration()));
    await settle();
    const writes = engine.scripts('evaluateScript');
    expect(writes).toHaveLength(3);
    // In order: the first write, the clearing of that same variable, then the write under a new
    // name.
    const [first, clear, second] = writes;
    expect(clear).toBe(first!.replace(/ = .*/, ' = null'));
    expect(second!.split(' = ')[0]).not.toBe(first!.split(' = ')[0]);
  });
});
