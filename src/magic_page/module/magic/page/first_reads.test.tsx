// @vitest-environment jsdom
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  PbMagicAppBarSchema,
  PbMagicButtonSchema,
  PbMagicColumnSchema,
  PbMagicImageSchema,
  PbMagicPageSchema,
  PbMagicProgressIndicatorSchema,
  PbMagicRowSchema,
  PbMagicScrollerSchema,
  PbMagicStackSchema,
  PbMagicTabItemSchema,
  PbMagicTabViewSchema,
  PbMagicTextFieldSchema,
  PbMagicTextSchema,
  PbMagicVisibilitySchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType as T,
  type PbMagicWidget,
} from '../../../pb/config/pb_magic_config_pb';
import { FakeJsCore, type FakeCall } from '../js/fake_js_core';
import { compileMagicPage } from './compile_magic_page';
import { FIRST_READS_WAIT_MS } from './magic_container_bloc';
import { MagicPageContainer } from './magic_page_container';
import { testMagicEngine } from './test_magic_engine';

/**
 * With no schema the payload argument is ignored and the node holds no bytes, as for the expanded
 * node below.
 */
function node<Desc extends DescMessage>(type: T, schema: Desc | undefined, payload: MessageInitShape<Desc>, children: PbMagicWidget[] = []): PbMagicWidget {
  const data = schema === undefined ? new Uint8Array() : toBinary(schema, create(schema, payload));
  return create(PbMagicWidgetSchema, { type, data, children });
}
const text = (value: string) => node(T.PbMagicWidgetType_TEXT, PbMagicTextSchema, { text: value });
const column = (children: PbMagicWidget[]) => node(T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema, {}, children);
/**
 * A tab item carries the page it opens as its one child; its title is an expression of its own.
 */
const tab = (title: string, page: PbMagicWidget) => node(T.PbMagicWidgetType_TABITEM, PbMagicTabItemSchema, { title }, [page]);

/** Every kind of view drawn at once, each with its bound expressions, and a bound list whose rows read their element. */
const page = node(T.PbMagicWidgetType_PAGE, PbMagicPageSchema, { data: '{"name":"Ana"}' }, [
  node(T.PbMagicWidgetType_APPBAR, PbMagicAppBarSchema, { title: '${{data}.title}' }),
  node(T.PbMagicWidgetType_SCROLLVIEW, PbMagicScrollerSchema, {}, [
    column([
      text('${{data}.name}'),
      text('plain'),
      node(T.PbMagicWidgetType_BUTTON, PbMagicButtonSchema, { text: '${{data}.join}' }),
      node(T.PbMagicWidgetType_IMAGE, PbMagicImageSchema, { url: 'https://cdn.example/a.png', dataJs: '${{data}.avatar}', borderRadiusJs: '${{data}.radius}' }),
      node(T.PbMagicWidgetType_TEXTFIELD, PbMagicTextFieldSchema, { binding: '${{cache}.typed}', placeholder: '${{data}.hint}' }),
      node(T.PbMagicWidgetType_PROGRESS_INDICATOR, PbMagicProgressIndicatorSchema, { value: '${{data}.progress}' }),
      node(T.PbMagicWidgetType_VISIBILITY, PbMagicVisibilitySchema, { visible: '${{data}.shown}' }, [text('${{data}.tip}')]),
      node(T.PbMagicWidgetType_STACK, PbMagicStackSchema, {}, [text('${{setting}.from}'), node(T.PbMagicWidgetType_EXPANDED, undefined, {}, [text('${{data}.badge}')])]),
      node(T.PbMagicWidgetType_TABVIEW, PbMagicTabViewSchema, { tabIndex: '${{data}.start}' }, [tab('${{data}.tabA}', text('${{data}.pageA}')), tab('${{data}.tabB}', text('${{data}.pageB}'))]),
      node(T.PbMagicWidgetType_ROW, PbMagicRowSchema, { dataBinding: true, dataList: '${{data}.people}' }, [text('${{item}.n}')]),
    ]),
  ]),
]);

/** What the engine answers each kind of read. */
function answer({ method, script = '' }: FakeCall): unknown {
  // Each kind of read gets an answer its view can use; writes and other calls fall to the default
  // and get nothing.
  switch (method) {
    case 'evaluateScriptReturnString':
      // A string read answers with its own script, digits replaced: "data12.name" shows as
      // "<data#.name>". The screen thus tells which expressions were read, whatever the scope's
      // number. The tab index must be a number in text, so it gets "0", which opens the first tab.
      return script.endsWith('.start') ? '0' : `<${script.replace(/\d+/g, '#')}>`;
    case 'evaluateScriptReturnNumber':
      return 0.5;
    case 'evaluateScriptReturnBool':
      // Keeps the visibility node open, so that the tip inside it is read and drawn.
      return true;
    case 'evaluateScriptReturnList':
      // Two elements, so the bound row is drawn twice, with reads of index 0 and 1.
      return [{ n: 'x' }, { n: 'y' }];
    default:
      return undefined;
  }
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The prefix leaves out plain evaluateScript calls, which write the page data and the lists.
 */
const isRead = (call: FakeCall) => call.method.startsWith('evaluateScriptReturn');

/** Draws the page; `drawnAfter` is the number of engine calls made when its content first appeared. */
function show(engine: FakeJsCore) {
  const { render } = testMagicEngine({ core: engine });
  const shown = { drawnAfter: -1, firstText: '' };
  // Runs after changes to the document. A tab in it marks the page's content as drawn; the first
  // time one is found, the call count and the text are kept, and the check on drawnAfter stops
  // later drawings from replacing them.
  const observer = new MutationObserver(() => {
    if (shown.drawnAfter >= 0 || document.querySelector('[role="tab"]') === null) return;
    shown.drawnAfter = engine.calls.length;
    shown.firstText = document.body.textContent;
  });
  // Watching has to start before the render, or the first drawing could be missed.
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  render(<MagicPageContainer config={compileMagicPage(page).root} isSubPage={false} />);
  return { shown, stop: () => observer.disconnect() };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(cleanup);

it('reads every value a page shows at once before it draws it, behind the page data, and draws it once with them', async () => {
  const engine = new FakeJsCore(answer);
  const { shown, stop } = show(engine);
  await settle();
  await settle();
  stop();

  // The calls are in order, so cutting them at the count taken at the first drawing parts what
  // came before it from what came after.
  const before = engine.calls.slice(0, shown.drawnAfter);
  const dataWrite = before.findIndex((call) => call.script?.startsWith('data') && call.script.endsWith('= {"name":"Ana"}'));
  // findIndex gives -1 when there is no such write, and the next check would then pass for any
  // read at all.
  expect(dataWrite).toBeGreaterThanOrEqual(0);
  // Also fails when nothing was read before the drawing, since -1 is not greater than the write's
  // index.
  expect(before.findIndex(isRead)).toBeGreaterThan(dataWrite);
  // Whatever is read after the page appeared belongs to the bound list's rows.
  const after = engine.calls.slice(shown.drawnAfter).filter(isRead);
  expect(after.map((call) => call.script)).toEqual(expect.arrayContaining([expect.stringMatching(/^item\d+_\d+\[0\]\.n$/)]));
  // Drops the reads of row elements, such as "item3_1[0].n"; any other read left over came too
  // late for the first drawing.
  expect(after.filter((call) => !/^item\d+_\d+\[\d\]/.test(call.script ?? ''))).toEqual([]);
  // Its first drawing already shows the values, not the tab it does not show.
  for (const value of ['title', 'name', 'join', 'tip', 'setting#.from', 'badge', 'tabA', 'tabB', 'pageA']) {
    // Names without "#" belong to the page data and get its prefix: "name" is looked for as
    // "<data#.name>", while "setting#.from" is taken as it stands.
    expect(shown.firstText).toContain(`<${value.includes('#') ? value : 'data#.' + value}>`);
  }
  expect(before.filter(isRead).map((call) => call.script)).not.toContain(expect.stringContaining('pageB'));
});

it('draws a page whose values do not come within a frame or two without them, and shows them when they come', async () => {
  const held: Array<() => void> = [];
  // Every read waits on a promise whose release is kept in held, while writes are answered at
  // once. The page therefore has its data written but gets no value until the test lets go.
  const engine = new FakeJsCore((call) => (isRead(call) ? new Promise((resolve) => held.push(() => resolve(answer(call)))) : undefined));
  const { shown, stop } = show(engine);
  // Twice the longest wait for first reads, so that limit has surely passed and the page must have
  // been drawn without its values.
  await act(() => new Promise((resolve) => setTimeout(resolve, FIRST_READS_WAIT_MS * 2)));
  stop();
  // It would still be -1 if the content had never appeared.
  expect(shown.drawnAfter).toBeGreaterThan(0);
  // This text has no expression, so it can be shown while every read is held.
  expect(shown.firstText).toContain('plain');
  expect(shown.firstText).not.toContain('<data#.name>');

  // Releases the reads held at this moment; any asked for because of these answers are held in
  // turn and stay unanswered, so the last check looks at a value read from the start.
  await act(async () => held.forEach((release) => release()));
  await settle();
  expect(document.body.textContent).toContain('<data#.name>');
});
