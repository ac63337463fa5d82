// @vitest-environment jsdom
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../library_base/log/log';
import { FLRouter } from '../../../../library_router/router/fl_router';
import { Navigator } from '../../../../library_router/router/navigator';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbNormalRankingConfigSchema } from '../../../pb/config/pb_ranking_config_pb';
import { MagicRouterCreator } from '../../../router/magic_router';
import { testMagicEngine } from '../../magic/page/test_magic_engine';

const config = (title: string) => base64Encode(toBinary(PbNormalRankingConfigSchema, create(PbNormalRankingConfigSchema, { title, reqParams: 'cate=room', jumpUserUrl: 'lumo://user?uid={uid}' })));
/**
 * A list entry as the server sends it. The default 1234 coins read as 1.23K, and `extra` is spread
 * last so that a test can override a default.
 */
const entry = (uid: string, position: number, extra: Record<string, unknown> = {}) => ({ uid, nickname: `name ${uid}`, position, coins: 1234, ...extra });

/**
 * Answers to list requests in the order they are used up; a retry takes the second one.
 */
let listAnswers: Record<string, unknown>[];
let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;
/**
 * Links handed to `onUrlJump`, in the order of the taps.
 */
let jumps: string[];

/**
 * Waits for one timer turn inside `act`, so that the promises of the mocked requests and the
 * renders they cause are done before a test looks at the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Limited to the refresh area, because a `NormalItemWidget` in bar mode carries `data-rank-row`
 * too and would be counted as a list row.
 */
const rowElements = () => [...document.querySelectorAll('[data-refresh-footer] [data-rank-row]')];
/** Each row as a screen reader reads it: a button named by one sentence. */
const rows = () => rowElements().map((row) => `${row.getAttribute('role')}: ${row.querySelector('.visually-hidden')?.textContent}`);
const ownBar = () => document.querySelector('[data-own-rank]');

/**
 * The navigator is mounted before the push, which needs it to show the route. `void` drops the
 * result of the push, so `act` gets a synchronous callback, and `settle` then lets the requests
 * answer.
 */
async function open(params: Record<string, unknown>) {
  testMagicEngine().render(<Navigator home={<p>home</p>} onGenerateRoute={FLRouter.instance.onGenerateRoute} observers={[FLRouter.instance.routeObserver]} />);
  act(() => void RouterUtil.instance.push('/rank/normal', { params }));
  await settle();
}

// Runs once because the tests share `FLRouter.instance`, so the creator is added a single time.
beforeAll(async () => {
  FLRouter.instance.addCreator(new MagicRouterCreator(testMagicEngine().engine));
  // The screen's code is a chunk of its own: loaded before the tests draw it.
  await FLRouter.instance.preload('/rank/normal');
});

beforeEach(() => {
  // Keeps the error log of expected failures out of the test output.
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  vi.stubGlobal('IntersectionObserver', class { observe() {} disconnect() {} });
  jumps = [];
  listAnswers = [];
  // A configuration lookup gets the configuration titled "Stored"; other requests take the next
  // queued answer. An empty queue gives a failed answer, so an unplanned request does not look
  // like a success. The queue is read at call time, so a test may assign it after this hook.
  requestHandler = vi.fn<MagicRequestHandler>(async (url) => {
    if (url.endsWith('background/client_oper')) return { code: 1, data: { info: { id: '5', config_base64: config('Stored') } } };
    return listAnswers.shift() ?? { code: 0, msg: 'no more answers' };
  });
  MagicPageManager.instance.config = new MagicConfig({
    requestHandler,
    loadingView: <p>loading</p>,
    // The whole failure view is a button, so a click on its message runs the retry.
    errorViewBuilder: (message, retry) => <button onClick={retry}>failed: {message}</button>,
    onUrlJump: (url) => jumps.push(url),
  });
  MagicPageManager.instance.pageConfig = new MagicPageConfig();
});

// The page is unmounted first, while the stubbed globals are still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('RankingNormalPage', () => {
  it('shows the first entry as the header, the others as rows and the own entry in the bar; taps open user links', async () => {
    // The own entry has a room but no uid, which is enough for the bar, and its position 1000 is
    // above what the number view writes out. The total 45600 becomes 45.6K.
    listAnswers = [{ code: 1, data: { list: [entry('1', 1), entry('2', 2, { gender: 2 }), entry('', 3)], last_id: '', my_rank: { room_id: '9', position: 1000 }, all_coins: 45600 } }];
    await open({ ranking: config('From the route'), id: '5' });
    expect(document.querySelector('header')?.textContent).toContain('From the route');
    expect(requestHandler).toHaveBeenCalledTimes(1); // a route configuration is not looked up
    const top = document.querySelector('[data-rank-top]')!;
    expect(top.textContent).toContain('name 1');
    expect(top.textContent).toContain('45.6K');
    expect(top.textContent).toContain('1.23K');
    // The first entry is missing here because it is the header. The third has an empty uid, so its
    // nickname is "name " with nothing after the space.
    expect(rows()).toEqual(['button: 2, name 2, 1.23K', 'button: 3, name , 1.23K']);
    expect(document.querySelector('[data-refresh-footer] [data-gender="female"]')).not.toBeNull();
    expect(ownBar()?.textContent).toContain('999+');

    // The text must match in full, so this finds the drawn name and not the hidden sentence "2,
    // name 2, 1.23K".
    fireEvent.click(screen.getByText('name 2'));
    fireEvent.click(screen.getByText('name 1'));
    fireEvent.click(rowElements()[1]!); // no uid: no link
    // The own entry has no uid either, so this tap adds no link; the exact list below checks both
    // silent taps.
    fireEvent.click(ownBar()!.firstElementChild!);
    expect(jumps).toEqual(['lumo://user?uid=2', 'lumo://user?uid=1']);
  });

  it('looks an empty route configuration up by id', async () => {
    listAnswers = [{ code: 1, data: { list: [entry('1', 1)], last_id: '' } }];
    await open({ id: '5', room_id: '12' });
    expect(document.querySelector('header')?.textContent).toContain('Stored');
    // Compares the last URL segment and the parameters, in call order: the lookup comes before the
    // list. `cate` comes from the stored configuration, `room_id` from the route, and `start_id`
    // is empty for the first page.
    expect(requestHandler.mock.calls.map(([url, params]) => [url.split('/').pop(), params])).toEqual([
      ['client_oper', { id: '5', action: 'search' }],
      ['ranking', { cate: 'room', start_id: '', room_id: '12' }],
    ]);
  });

  // The columns are the title, the list, the own entry, the number of headers, the number of rows
  // and whether the bar shows. As the first entry becomes the header, two entries give one row.
  it.each([
    ['one entry: the header only, and the bar', [entry('1', 1)], { uid: '7' }, 1, 0, true],
    ['no entries: an empty body without the bar', [], { uid: '7' }, 0, 0, false],
    ['an own entry without uid or room: no bar', [entry('1', 1), entry('2', 2)], { uid: '', room_id: '' }, 1, 1, false],
  ])('%s', async (_, list, myRank, headers, rowCount, bar) => {
    listAnswers = [{ code: 1, data: { list, last_id: '', my_rank: myRank } }];
    await open({ ranking: config('T') });
    expect(document.querySelectorAll('[data-rank-top]')).toHaveLength(headers);
    expect(rows()).toHaveLength(rowCount);
    expect(ownBar() !== null).toBe(bar);
  });

  it('shows the failure view with the message, and retry shows the list', async () => {
    // The opening request takes the failure and the retry takes the list.
    listAnswers = [{ code: 0, msg: 'server busy' }, { code: 1, data: { list: [entry('1', 1), entry('2', 2)], last_id: '' } }];
    await open({ ranking: config('T') });
    fireEvent.click(screen.getByText('failed: server busy'));
    await settle();
    expect(rows()).toEqual(['button: 2, name 2, 1.23K']);
  });

  it('shows the failure view for a configuration that cannot be read', async () => {
    // The percent sign is outside the base64 alphabet, so decoding fails before a list is
    // requested.
    await open({ ranking: '%%%' });
    expect(screen.getByText(/^failed:/)).toBeTruthy();
    expect(requestHandler).not.toHaveBeenCalled();
  });
});
