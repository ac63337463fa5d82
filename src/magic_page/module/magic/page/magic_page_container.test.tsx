// @vitest-environment jsdom
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Route } from '../../../../library_router/router/route';
import { RouteContext } from '../../../../library_router/router/route_context';
import { MagicConfig } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { PbMagicPageSchema, PbMagicWidgetSchema, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import type { FakeJsCore } from '../js/fake_js_core';
import { useJsString } from '../js/use_js_value';
import type { MagicWidgetProps } from '../widget/magic_widget';
import type { MagicEngine } from './magic_engine';
import { MagicEngineContext } from './magic_engine_context';
import { MagicEvent } from './magic_event';
import { compileMagicPage } from './compile_magic_page';
import { MagicPageContainer } from './magic_page_container';
import { testMagicEngine } from './test_magic_engine';
import { variableEngine } from './variable_engine';

// Marks the framed views by a test id. The container frames its error view even for an embedded
// page, so the "pageError" test finds this element although `isSubPage` is true.
vi.mock('./magic_default_page_frame', () => ({
  MagicDefaultPageFrame: ({ children }: { children: ReactNode }) => <section data-testid="frame">{children}</section>,
}));

let scopeId = '';
/** Stands in for the scaffold: the page data's name and the opener's "from" setting. */
function TestRoot(props: MagicWidgetProps) {
  scopeId = props.scopeId;
  const name = useJsString('${{data}.name}', '', props.scopeId);
  const from = useJsString('${{setting}.from}', '', props.scopeId);
  return <p data-testid="root">{`${name ?? '-'} from ${from ?? '-'}`}</p>;
}
// The page root is built as the scaffold; the stand-in takes its place.
vi.mock('../widget/magic_scaffold', () => ({ MagicScaffold: (props: MagicWidgetProps) => TestRoot(props) }));

/**
 * A page whose own data source is the JSON text below; no `data` prop is passed to the container,
 * as that would win over it.
 */
const root = create(PbMagicWidgetSchema, {
  type: PbMagicWidgetType.PbMagicWidgetType_PAGE,
  data: toBinary(PbMagicPageSchema, create(PbMagicPageSchema, { data: '{"name":"Ana"}' })),
});

let engine: FakeJsCore;
/**
 * The fake engine's script variables by name, such as "data" followed by a scope id; setting one
 * changes a value without telling the page.
 */
let variables: Map<string, unknown>;
let magicEngine: MagicEngine;

/**
 * The `engine` parameter hides the fake core of the same name. The route arguments become the
 * scope's `setting` object, which is how `from` reaches the root. Each call compiles a new root,
 * and a new `config` means a new scope, so rendering this again into a mounted tree would not keep
 * the old one.
 */
function container(engine: MagicEngine, from = 'home') {
  const route = new Route({ settings: { name: '/magic/dialog', arguments: { from } }, builder: () => null });
  return (
    <MagicEngineContext value={engine}>
      <RouteContext value={route}>
        <MagicPageContainer config={compileMagicPage(root).root} isSubPage={true} />
      </RouteContext>
    </MagicEngineContext>
  );
}

const showContainer = () => render(container(magicEngine));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const text = () => screen.getByTestId('root').textContent;

// New core, variables and engine for each test, so the script calls counted below are those of one
// test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ({ engine, variables } = variableEngine());
  const settings = { config: new MagicConfig(), pageConfig: new MagicPageConfig() };
  magicEngine = testMagicEngine({ core: engine, settings }).engine;
});
afterEach(cleanup);

it('writes settings and page data before the first bound value is read, and reads each value once', async () => {
  showContainer();
  await settle();
  // Index of the first bound read. The container's layout effect writes before the views' passive
  // effects read, so the scripts ahead of it are exactly the three writes: settings, scratch
  // object, page data.
  const first = engine.calls.findIndex((call) => call.method === 'evaluateScriptReturnString');
  expect(engine.scripts().slice(0, first)).toEqual([`setting${scopeId} = {"from":"home"}`, `cache${scopeId} = {}`, `data${scopeId} = {"name":"Ana"}`]);
  // Two bound values, two evaluations: a value read again while drawing would show up here as an
  // extra entry.
  expect(engine.scripts('evaluateScriptReturnString')).toEqual([`data${scopeId}.name`, `setting${scopeId}.from`]);
  expect(text()).toBe('Ana from home');
});

it('reads its bound values again on "newData" for its scope only', async () => {
  showContainer();
  await settle();
  // The variable changes behind the page's back, so the text must stay "Ana" until an event with
  // the page's own scope id arrives; one for another scope is ignored.
  variables.set('data' + scopeId, { name: 'Bo' });
  act(() => magicEngine.bus.send(MagicEvent.newData, 'another scope'));
  await settle();
  expect(text()).toBe('Ana from home');
  act(() => magicEngine.bus.send(MagicEvent.newData, scopeId));
  await settle();
  expect(text()).toBe('Bo from home');
});

it('shows the error view on "pageError" and loads again on retry', async () => {
  showContainer();
  await settle();
  // `id` has to be the container's scope id for it to take the error. `msg` goes to the error
  // view, whose text then reads "offline" followed by the button's "Retry".
  act(() => magicEngine.bus.send(MagicEvent.pageError, { id: scopeId, msg: 'offline' }));
  await settle();
  expect(screen.getByTestId('frame').textContent).toBe('offlineRetry');
  act(() => screen.getByText('Retry').click());
  await settle();
  expect(text()).toBe('Ana from home');
});

it('clears its scope in the engine when it goes away', async () => {
  const { unmount } = showContainer();
  await settle();
  unmount();
  await settle();
  // The last script sets all three variables of the scope to null in one go, so nothing of a
  // closed page stays reachable under its id.
  expect(engine.scripts().at(-1)).toBe(`data${scopeId} = null\nsetting${scopeId} = null\ncache${scopeId} = null`);
});

it("takes the calls of its page's scripts through its own engine, two engines side by side", async () => {
  const side = variableEngine();
  const sideEngine = testMagicEngine({ core: side.engine, settings: { config: new MagicConfig(), pageConfig: new MagicPageConfig() } }).engine;
  render(
    <>
      {container(magicEngine, 'main')}
      {container(sideEngine, 'side')}
    </>,
  );
  await settle();
  const [main, other] = screen.getAllByTestId('root');
  expect([main!.textContent, other!.textContent]).toEqual(['Ana from main', 'Ana from side']);
  // Recovers a scope id from the variable the page data was written to, by cutting the leading
  // "data" off its name. It works because each engine here holds one page.
  const scopeOf = (variables: Map<string, unknown>) => [...variables.keys()].find((name) => name.startsWith('data'))!.slice('data'.length);
  const [mainScope, sideScope] = [scopeOf(variables), scopeOf(side.variables)];

  // A script of the side page asks for a redraw: only the side page reads again, from its engine.
  side.variables.set('data' + sideScope, { name: 'Bo' });
  // The main page's data changes as well, though nothing is announced for it: a stray redraw would
  // show "Cy" and fail the next check.
  variables.set('data' + mainScope, { name: 'Cy' });
  // Calls the receiver that the side engine installed on its core, the way a page script would, so
  // the event travels on that engine's own bus.
  await act(() => side.engine.receiver!('mNewData', { id: sideScope }));
  await settle();
  expect([main!.textContent, other!.textContent]).toEqual(['Ana from main', 'Bo from side']);
  // The main engine's receiver does not know the side page's scope: nothing is redrawn.
  await act(() => engine.receiver!('mNewData', { id: sideScope }));
  await settle();
  expect([main!.textContent, other!.textContent]).toEqual(['Ana from main', 'Bo from side']);
  // With its own scope id the main receiver does redraw, which shows that the earlier silence came
  // from the foreign id and not from a receiver that never works.
  await act(() => engine.receiver!('mNewData', { id: mainScope }));
  await settle();
  expect(main!.textContent).toBe('Cy from main');
});
