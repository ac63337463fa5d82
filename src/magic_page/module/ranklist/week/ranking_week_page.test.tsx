// @vitest-environment jsdom
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLRouter } from '../../../../library_router/router/fl_router';
import { Navigator } from '../../../../library_router/router/navigator';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbWeekRankingConfigSchema } from '../../../pb/config/pb_ranking_config_pb';
import { MagicRouterCreator } from '../../../router/magic_router';
import { testMagicEngine } from '../../magic/page/test_magic_engine';

/**
 * Encoded once, as the tests share it. Both link templates are set and differ, so a recorded link
 * shows which one was preferred.
 */
const week = base64Encode(
  toBinary(
    PbWeekRankingConfigSchema,
    create(PbWeekRankingConfigSchema, { title: 'Week', reqParams: 'time=week', jumpUserUrl: 'lumo://user?uid={uid}', jumpRoomUrl: 'lumo://room?id={id}' }),
  ),
);
/**
 * Uid, room id and name all come from the position, so an expected link can be read off it. The
 * "!" ends the name, and the pattern in `places` stops there.
 */
const entry = (position: number, extra: Record<string, unknown> = {}) => ({ uid: `u${position}`, room_id: `r${position}`, nickname: `name ${position}!`, position, ...extra });
/**
 * Positions start at 1: a count of 3 gives u1, u2 and u3, and 0 gives an empty list.
 */
const entries = (count: number) => Array.from({ length: count }, (_, index) => entry(index + 1));

/**
 * One answer for whatever is requested, unlike a queue; each test sets it before `open`.
 */
let listAnswer: Record<string, unknown>;
let jumps: string[];

/**
 * Lets the mocked answer and the renders after it finish inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Pairs each drawn slot with the name in it, in document order. The joined text starts with the
 * hidden sentence, so "1, name 1!, ..." yields "name 1". An empty place has no slot and so no
 * pair.
 */
const places = () => [...document.querySelectorAll('[data-podium-place]')].map((slot) => [slot.getAttribute('data-podium-place'), slot.textContent.match(/name \d+/)?.[0]]);
/**
 * Attribute values are strings, so positions 4 and 5 come back as '4' and '5'. The panel selector
 * leaves out rows drawn elsewhere.
 */
const panelRows = () => [...document.querySelectorAll('[data-rank-panel] [data-rank-row]')].map((row) => row.getAttribute('data-rank-row'));

/**
 * The configuration travels in the route parameters. The navigator is rendered before the push,
 * and the page is ready for checks only after `settle`.
 */
async function open() {
  testMagicEngine().render(<Navigator home={<p>home</p>} onGenerateRoute={FLRouter.instance.onGenerateRoute} observers={[FLRouter.instance.routeObserver]} />);
  act(() => void RouterUtil.instance.push('/rank/week', { params: { ranking: week } }));
  await settle();
}

beforeAll(async () => {
  FLRouter.instance.addCreator(new MagicRouterCreator(testMagicEngine().engine));
  // The screen's code is a chunk of its own: loaded before the tests draw it.
  await FLRouter.instance.preload('/rank/week');
});

beforeEach(() => {
  jumps = [];
  // Reads `listAnswer` when called, so the value a test assigns after this hook is the one used.
  const requestHandler = vi.fn<MagicRequestHandler>(async () => listAnswer);
  // Sets no `errorViewBuilder`, which is why a failed load ends in the engine's error view.
  MagicPageManager.instance.config = new MagicConfig({ requestHandler, loadingView: <p>loading</p>, onUrlJump: (url) => jumps.push(url) });
  MagicPageManager.instance.pageConfig = new MagicPageConfig();
});

afterEach(cleanup);

describe('RankingWeekPage', () => {
  // The columns are the title, the number of entries, the expected podium and the expected panel
  // rows. The podium takes the first three, so five entries leave 4 and 5 for the panel.
  it.each([
    ['no entries: an empty podium and panel', 0, [], []],
    ['two entries: the third place and the panel stay empty', 2, [['first', 'name 1'], ['second', 'name 2']], []],
    ['five entries: the fourth and fifth on the panel', 5, [['first', 'name 1'], ['second', 'name 2'], ['third', 'name 3']], ['4', '5']],
  ])('%s', async (_, count, podium, rows) => {
    // The own entry has a uid, so the bar is expected in all three cases, even with an empty list.
    listAnswer = { code: 1, data: { list: entries(count), last_id: 'more', my_rank: { uid: '9' } } };
    await open();
    expect(document.querySelector('[data-podium]')).not.toBeNull();
    expect(places()).toEqual(podium);
    expect(panelRows()).toEqual(rows);
    expect(document.querySelector('[data-own-rank]')).not.toBeNull();
  });

  it('opens the room link from the podium and the user link from a row; genders show their signs', async () => {
    // `slice(1)` drops the plain first entry in favour of the one with a gender, which keeps
    // positions 1 to 4 without a duplicate.
    listAnswer = { code: 1, data: { list: [entry(1, { gender: 1 }), ...entries(3).slice(1), entry(4, { gender: 2 })], last_id: '' } };
    await open();
    fireEvent.click(screen.getByText('name 1!'));
    fireEvent.click(screen.getByText('name 4!'));
    // Both entries have a uid and a room id, so the difference comes from the template order
    // alone: the podium tries the room first, a row the user first.
    expect(jumps).toEqual(['lumo://room?id=r1', 'lumo://user?uid=u4']);
    expect(document.querySelector('[data-podium-place="first"] [data-gender]')?.getAttribute('data-gender')).toBe('male');
    expect(document.querySelector('[data-rank-panel] [data-gender]')?.getAttribute('data-gender')).toBe('female');
  });

  it('shows the engine error view on a failed load', async () => {
    listAnswer = { code: 0, msg: 'server busy' };
    await open();
    expect(screen.getByText('server busy')).toBeTruthy();
  });
});
