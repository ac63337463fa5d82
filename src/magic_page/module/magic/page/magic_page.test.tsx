// @vitest-environment jsdom
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../library_base/log/log';
import { Route } from '../../../../library_router/router/route';
import { RouteContext } from '../../../../library_router/router/route_context';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { S } from '../../../l10n/s';
import { PbMagicPageSchema, PbMagicWidgetSchema, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { useJsString } from '../js/use_js_value';
import type { MagicWidgetProps } from '../widget/magic_widget';
import { MagicPage } from './magic_page';
import { useIsSubPage } from './sub_page_context';
import { testMagicEngine } from './test_magic_engine';
import { variableEngine } from './variable_engine';

vi.mock('./magic_default_page_frame', () => ({
  MagicDefaultPageFrame: ({ children }: { children: ReactNode }) => <section data-testid="frame">{children}</section>,
}));

/** Stands in for the scaffold: shows the bound page data and how the page is embedded. */
function TestRoot({ scopeId }: MagicWidgetProps) {
  // Reads through the script engine under the container's scope, so "Ana" appears only if the page
  // data was written there under the same `scopeId`.
  const name = useJsString('${{data}.name}', '', scopeId);
  return <p data-testid="root">{`${name ?? '(no data)'} sub=${useIsSubPage()}`}</p>;
}
// The page root is built as the scaffold; the stand-in takes its place.
vi.mock('../widget/magic_scaffold', () => ({ MagicScaffold: (props: MagicWidgetProps) => TestRoot(props) }));

/**
 * Builds what the server stores: the page message is serialised into the `data` bytes of a root
 * widget of type PAGE, and that widget is serialised again and Base64 encoded. `children` hang on
 * the root, not on the page message.
 */
const pageBase64 = (data: string, children: Array<MessageInitShape<typeof PbMagicWidgetSchema>> = []) =>
  base64Encode(
    toBinary(
      PbMagicWidgetSchema,
      create(PbMagicWidgetSchema, { type: PbMagicWidgetType.PbMagicWidgetType_PAGE, data: toBinary(PbMagicPageSchema, create(PbMagicPageSchema, { data })), children }),
    ),
  );

let pages: Record<string, Record<string, unknown>>;
let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;
let magic: ReturnType<typeof testMagicEngine>;

/**
 * Gives `MagicPage` no props, so id and sub page flag can come only from the route arguments,
 * which the bloc accepts only as texts.
 */
function openPage(args: unknown) {
  const route = new Route({ settings: { name: '/magic', arguments: args }, builder: () => null });
  return magic.render(
    <RouteContext value={route}>
      <MagicPage />
    </RouteContext>,
  );
}

/**
 * Waits one timer turn inside `act`: the promise steps of request, decoding and first reads run
 * before the timer fires, and React applies their state changes before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  magic = testMagicEngine({ core: variableEngine().engine });
  // Server answers by page id. Those after '12' arrive as successes too, so what goes wrong with
  // them is found in decoding, not in the request.
  pages = {
    '12': { code: 1, data: { magic: [{ id: '12', config_base64: pageBase64('{"name":"Ana"}') }] } },
    broken: { code: 1, data: { magic: [{ id: 'broken', config_base64: '%%not base64%%' }] } },
    notPb: { code: 1, data: { magic: [{ id: 'notPb', config_base64: '////' }] } },
    empty: { code: 1, data: { magic: [{ id: 'empty', config_base64: '' }] } },
    padding: { code: 1, data: { magic: [{ id: 'padding', config_base64: '====' }] } },
    blanks: { code: 1, data: { magic: [{ id: 'blanks', config_base64: '   ' }] } },
    untyped: { code: 1, data: { magic: [{ id: 'untyped', config_base64: 'EgA=' }] } },
    // Its text is never drawn here (the scaffold is a stand-in): its payload is decoded only to find its problems.
    flawed: { code: 1, data: { magic: [{ id: 'flawed', config_base64: pageBase64('{"name":"Ana"}', [{ type: PbMagicWidgetType.PbMagicWidgetType_TEXT, data: new Uint8Array([0x0a, 0xff]) }]) }] } },
  };
  // An id without an entry gets a failure envelope, whose `msg` the error view shows; the
  // "missing" case below relies on that.
  requestHandler = vi.fn<MagicRequestHandler>(async (_url, params) => pages[String(params?.['magic_id'])] ?? { code: -1, msg: 'no such page' });
  MagicPageManager.instance.config = new MagicConfig({ requestHandler, loadingView: <p>loading</p> });
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: 'https://api.example/' });
});
afterEach(cleanup);

describe('MagicPage', () => {
  it('shows a sub page without a frame while loading, then its content with the page data', async () => {
    openPage({ id: '12', subpage: '1' });
    // Checked before `settle`, while the request is still pending; afterwards the loading view is
    // gone.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
    await settle();
    expect(screen.getByTestId('root').textContent).toBe('Ana sub=true');
    expect(screen.queryByTestId('frame')).toBeNull();
  });

  it('shows a full page with the page data, and its loading view framed', async () => {
    openPage({ id: '12' });
    expect(screen.getByTestId('frame').textContent).toBe('loading');
    await settle();
    expect(screen.getByTestId('root').textContent).toBe('Ana sub=false');
  });

  it('logs what is wrong with its stored page once a frame is drawn, naming each node, drawn or not', async () => {
    openPage({ id: 'flawed' });
    await settle();
    expect(screen.getByTestId('root').textContent).toBe('Ana sub=false');
    // Problems are reported through a posted callback, not during the load, so the log line may
    // come after `settle` and has to be waited for. `children[0]` is the path of the flawed node
    // from the root.
    await vi.waitFor(() => expect(Log.e).toHaveBeenCalledWith('MagicPage', expect.stringMatching(/^children\[0\]: unreadable vx\.local\.PbMagicText: /)));
    // One entry in all: the model is decoded and reported once, and the rest of the page has no
    // problems.
    expect(Log.e).toHaveBeenCalledTimes(1);
  });

  it('fails without an id, framed, and a retry fails again without asking the server', async () => {
    // The id is a number on purpose: `getArgument('id', 'string')` gives none for it, so `_load`
    // raises an `ErrorEvent` before it reaches the API. Without a message the error view's text is
    // just "Retry".
    openPage({ id: 12 });
    await settle();
    expect(screen.getByTestId('frame').textContent).toBe('Retry');
    fireEvent.click(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('frame').textContent).toBe('Retry');
    expect(requestHandler).not.toHaveBeenCalled();
  });

  // Only the first case fails in the request and shows the server's message. The others reach
  // `success` with `page` undefined, for which `MagicPageBody` shows the unknown-error text
  // instead.
  it.each([
    ['the server message for a failure envelope', 'missing', 'no such page'],
    ['the error view for a page that is not Base64', 'broken', S.current.m_unknownError],
    ['the error view for bytes that are not a page', 'notPb', S.current.m_unknownError],
    // Each decodes to no bytes, which would read as an empty page.
    ['the error view for an empty text', 'empty', S.current.m_unknownError],
    ['the error view for padding alone', 'padding', S.current.m_unknownError],
    ['the error view for blanks', 'blanks', S.current.m_unknownError],
    // Two bytes: a root with one empty child and no type, which draws nothing.
    ['the error view for a root without a type', 'untyped', S.current.m_unknownError],
  ])('shows %s', async (_, id, message) => {
    openPage({ id });
    await settle();
    // The frame's text joins message and button, for example "no such pageRetry".
    expect(screen.getByTestId('frame').textContent).toBe(message + 'Retry');
  });
});
