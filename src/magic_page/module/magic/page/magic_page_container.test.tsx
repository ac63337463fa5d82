// @vitest-environment jsdom
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { JsCore } from '../../../../js_core/js_core';
import { Route } from '../../../../library_router/router/route';
import { RouteContext } from '../../../../library_router/router/route_context';
import { RxUtil } from '../../../../library_base/util/rx_util';
import { MagicConfig } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { PbMagicPageSchema, PbMagicWidgetSchema, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import type { FakeJsCore } from '../js/fake_js_core';
import { JsUtil } from '../js/js_util';
import { useJsString } from '../js/use_js_value';
import type { MagicWidgetProps } from '../widget/magic_widget';
import { MagicEngine, MagicEngineContext } from './magic_engine';
import { MagicEvent } from './magic_event';
import { compileMagicPage } from './compile_magic_page';
import { MagicPageContainer } from './magic_page_container';
import { variableEngine } from './variable_engine';

vi.mock('./magic_default_page_frame', () => ({
  MagicDefaultPageFrame: ({ children }: { children: ReactNode }) => <section data-testid="frame">{children}</section>,
}));

/**
 * The scope id of the last render of TestRoot. The container makes the id itself, so the tests
 * take it from here to build names such as `data${scopeId}` and to address bus messages.
 */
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
 * The payload is encoded because a node carries it as bytes, which the container decodes itself.
 * The type must be PAGE: for any other root pageDataOf answers with no data, and the name would
 * never be written.
 */
const root = create(PbMagicWidgetSchema, {
  type: PbMagicWidgetType.PbMagicWidgetType_PAGE,
  data: toBinary(PbMagicPageSchema, create(PbMagicPageSchema, { data: '{"name":"Ana"}' })),
});

let engine: FakeJsCore;
let variables: Map<string, unknown>;
let magicEngine: MagicEngine;

function showContainer() {
  // Route and compiled config are made once per call. The container renews its bloc, and with it
  // the scope, when the identity of either the arguments or the config changes.
  const route = new Route({ settings: { name: '/magic/dialog', arguments: { from: 'home' } }, builder: () => null });
  return render(
    <MagicEngineContext value={magicEngine}>
      <RouteContext value={route}>
        <MagicPageContainer config={compileMagicPage(root)} isSubPage={true} />
      </RouteContext>
    </MagicEngineContext>,
  );
}

/**
 * A zero timeout inside act lets pending promise callbacks run and flushes the state updates they
 * cause, so engine answers are on screen afterwards.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const text = () => screen.getByTestId('root').textContent;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The views and the tests share this engine: variables shows what scripts have written, and a
  // test can change a value there without any script running.
  ({ engine, variables } = variableEngine());
  const jsCore = new JsCore();
  jsCore.platform = engine;
  const settings = { config: new MagicConfig(), pageConfig: new MagicPageConfig() };
  magicEngine = new MagicEngine({ js: new JsUtil(jsCore), settings, bus: new RxUtil(() => {}) });
});
afterEach(cleanup);

it('writes settings and page data before the first bound value is read, and reads each value once', async () => {
  showContainer();
  await settle();
  // Position of the first read; everything before it must be exactly the three writes, in this
  // order. A read that came earlier would find its variable not yet set and show '-'.
  const first = engine.calls.findIndex((call) => call.method === 'evaluateScriptReturnString');
  expect(engine.scripts().slice(0, first)).toEqual([`setting${scopeId} = {"from":"home"}`, `cache${scopeId} = {}`, `data${scopeId} = {"name":"Ana"}`]);
  expect(engine.scripts('evaluateScriptReturnString')).toEqual([`data${scopeId}.name`, `setting${scopeId}.from`]);
  expect(text()).toBe('Ana from home');
});

it('reads its bound values again on "newData" for its scope only', async () => {
  showContainer();
  await settle();
  // Changed behind the page's back, so nothing on screen follows until a message arrives. The one
  // for another scope must leave 'Ana' standing; only the page's own id brings 'Bo'.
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
  act(() => magicEngine.bus.send(MagicEvent.pageError, { id: scopeId, msg: 'offline' }));
  await settle();
  // The error view replaces the page root inside the stubbed frame; its text is the message
  // followed by the label of the retry button.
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
  // One script of three lines. The fake engine cannot parse what follows the first "=" as JSON, so
  // it only records the script and its variables stay as they were; that is why the text is
  // compared here.
  expect(engine.scripts().at(-1)).toBe(`data${scopeId} = null\nsetting${scopeId} = null\ncache${scopeId} = null`);
});
