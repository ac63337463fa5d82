// @vitest-environment jsdom
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { FLRouter } from '../../../../library_router/router/fl_router';
import { Navigator } from '../../../../library_router/router/navigator';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbMagicWidgetSchema, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { useJsString } from '../js/use_js_value';
import { testMagicEngine } from '../page/test_magic_engine';
import { variableEngine } from '../page/variable_engine';
import type { MagicWidgetProps } from '../widget/magic_widget';

// A bare section replaces the page frame, so a route's text is just what the page root draws.
vi.mock('../page/magic_default_page_frame', () => ({
  MagicDefaultPageFrame: ({ children }: { children: ReactNode }) => <section>{children}</section>,
}));

/**
 * Scope of the page root drawn last, written on each render; the "mClose" test uses it to name the
 * page to close.
 */
let dialogScope = '';
/** The dialog page: shows its opener's "from" setting. */
function DialogRoot({ scopeId }: MagicWidgetProps) {
  dialogScope = scopeId;
  return <p>{`from ${useJsString('${{setting}.from}', '', scopeId) ?? '-'}`}</p>;
}
// The page root is built as the scaffold; the stand-in takes its place.
vi.mock('../widget/magic_scaffold', () => ({ MagicScaffold: (props: MagicWidgetProps) => DialogRoot(props) }));

/**
 * The smallest stored page: a root node of type PAGE, serialized and Base64-encoded as
 * `decodeMagicPage` receives it.
 */
const dialogPage = base64Encode(toBinary(PbMagicWidgetSchema, create(PbMagicWidgetSchema, { type: PbMagicWidgetType.PbMagicWidgetType_PAGE })));
const { engine } = variableEngine();
/**
 * Plays the part of a page script: hands a method and its arguments to the engine's receiver and
 * returns the answer.
 */
const call = (method: string, args: unknown) => engine.receiver!(method, args);
/**
 * Waits for one timer turn inside `act`, so promise callbacks already queued and the React updates
 * they cause are done first.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => {
  // Its receiver answers the page scripts' calls; the dialogs it opens draw with it.
  testMagicEngine({ core: engine });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only page '9' exists. Other ids get a successful answer with an empty list, so the missing
  // page is noticed when its first entry is read, not through a failed request.
  const requestHandler: MagicRequestHandler = async (_url, params) =>
    params?.['magic_id'] === '9' ? { code: 1, data: { magic: [{ id: '9', config_base64: dialogPage }] } } : { code: 1, data: { magic: [] } };
  MagicPageManager.instance.config = new MagicConfig({ requestHandler });
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: 'https://api.example/' });
  const router = FLRouter.instance;
  // `showMagicPage` pushes on the navigator of the newest observed route and shows nothing without
  // one, so a navigator reporting to the router's observer must be mounted first.
  render(<Navigator home={<p>home</p>} onGenerateRoute={router.onGenerateRoute} observers={[router.routeObserver]} />);
});
afterEach(cleanup);

/**
 * Finds a route's element by name, which keeps the opened page's text apart from that of the home
 * page beneath it.
 */
const routeOf = (name: string) => document.querySelector(`[data-route="${name}"]`);

it.each(['dialog', 'sheet'])('shows the page as a %s that reads its opener, and answers its result to the script', async (kind) => {
  // Not awaited yet: the promise settles only when the route closes, so waiting here would block
  // the test before the pop.
  const answer = call(kind === 'dialog' ? 'mShowDialog' : 'mShowSheet', { id: '9', from: 'home', data: 5 });
  // The dialog's code loads on its first use.
  await vi.waitFor(() => expect(routeOf(`/magic/${kind}`)?.textContent).toBe('from home'));
  // A text result reaches the script unchanged; a result of another type would become undefined.
  await act(() => RouterUtil.instance.pop('picked'));
  expect(await answer).toBe('picked');
});

it('answers none at once and shows nothing for a page that does not exist', async () => {
  expect(await call('mShowSheet', { id: '404' })).toBeUndefined();
  // Gives a late push time to appear, so the absence check below means something.
  await settle();
  expect(routeOf('/magic/sheet')).toBeNull();
});

it('closes on "mClose" from its own page, the opener receiving none', async () => {
  const answer = call('mShowDialog', { id: '9' });
  await vi.waitFor(() => expect(routeOf('/magic/dialog')).not.toBeNull());
  await settle();
  // Closes by scope id, without a result, so the opener's promise completes with undefined.
  await act(() => call('mClose', { id: dialogScope }));
  expect(await answer).toBeUndefined();
  // Only the home route is left: the call removed the dialog and nothing beneath it.
  expect(FLRouter.instance.routeObserver.getRoutes().map((route) => route.name)).toEqual(['/']);
});
