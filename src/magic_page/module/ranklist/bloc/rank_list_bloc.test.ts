/*
 * Drives the normal and weekly list blocs through first load, paging, refresh, retry and
 * configuration lookup against a mocked request handler. The handler takes its replies from a
 * shared queue, so a test must queue them in the order in which the requests go out. Results are
 * checked in three places: the bloc's state, the refresh controller's header and footer, and the
 * parameters that were sent.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../library_base/log/log';
import { SafeCompleter } from '../../../../library_base/util/safe_completer';
import { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { PbNormalRankingConfigSchema, PbWeekRankingConfigSchema } from '../../../pb/config/pb_ranking_config_pb';
import { NormalListBloc } from './normal_list_bloc';
import { WeekListBloc } from './week_list_bloc';

/**
 * Undefined plays the part of a request that brought no answer.
 */
type Answer = Record<string, unknown> | undefined;

const entry = (uid: number) => ({ uid, nickname: `user ${uid}`, position: uid });
/**
 * The extra fields go into data beside the list, as my_rank and all_coins do; an empty lastId
 * means that no page follows.
 */
const page = (uids: number[], lastId: string, extra: Record<string, unknown> = {}) => ({ code: 1, data: { list: uids.map(entry), last_id: lastId, ...extra } });
/**
 * Its cate=room differs from the route configuration's cate=send_gift, so the parameters sent
 * reveal which configuration was used.
 */
const stored = base64Encode(toBinary(PbNormalRankingConfigSchema, create(PbNormalRankingConfigSchema, { title: 'Stored', reqParams: 'cate=room' })));

let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;
/** Answers in turn; a list request without one left fails. */
let answers: Answer[];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out configuration lookups, which go to another path, so counts and cursors concern list
 * requests alone.
 */
const listRequests = () => requestHandler.mock.calls.filter(([url]) => url.endsWith('room/ranking')).map(([, params]) => params);

beforeEach(() => {
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  answers = [];
  requestHandler = vi.fn<MagicRequestHandler>(async () => answers.shift());
  MagicPageManager.instance.config = new MagicConfig({ requestHandler });
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: 'https://api/' });
});

/**
 * The arguments are set before initBloc because initBloc starts the first load, which already
 * needs the room and the configuration id.
 */
async function startedNormal(args: unknown, config = create(PbNormalRankingConfigSchema, { title: 'Route', reqParams: 'cate=send_gift' })) {
  const controller = new RefreshController();
  const bloc = new NormalListBloc(config, controller);
  bloc.setArguments(args);
  bloc.initBloc();
  await settle();
  return { bloc, controller };
}

/**
 * Uids go in as numbers but are text in the state, so expectations use '1' and not 1. The result
 * is undefined while there is no list.
 */
const uids = (bloc: NormalListBloc | WeekListBloc) => bloc.state.rankList?.map((item) => item.uid);

describe('paging', () => {
  it('pages by last_id to the end, appending, and tells the controller', async () => {
    answers = [page([1, 2], 'p2', { my_rank: entry(9), all_coins: 50 }), page([3, 4], 'p3'), page([5], '')];
    const { bloc, controller } = await startedNormal({ room_id: '77' });
    expect(bloc.state).toMatchObject({ isLoading: false, isFailure: false, roomId: '77' });
    expect(bloc.state.listModel?.allCoins).toBe(50);
    expect(controller.status).toEqual({ header: 'completed', footer: 'idle' });
    expect(bloc.moreAvailable).toBe(true);

    bloc.loadMore();
    // If this call went through, it would take the p3 answer from the queue and the request list
    // below would no longer match.
    bloc.loadMore(); // dropped: one load at a time
    await settle();
    expect(controller.status.footer).toBe('idle');
    bloc.loadMore();
    await settle();
    expect(uids(bloc)).toEqual(['1', '2', '3', '4', '5']);
    expect(bloc.moreAvailable).toBe(false);
    expect(controller.status.footer).toBe('noMore');
    // Each request carries the last_id of the page before it, and the first an empty cursor; the
    // configured parameters and the room are repeated each time.
    expect(listRequests()).toEqual([
      { cate: 'send_gift', start_id: '', room_id: '77' },
      { cate: 'send_gift', start_id: 'p2', room_id: '77' },
      { cate: 'send_gift', start_id: 'p3', room_id: '77' },
    ]);
  });

  // Paging goes on only when a page has both entries and a last_id; each row lacks one of the two.
  it.each([
    ['a full page without last_id', page([1], '')],
    ['an empty page with a last_id', page([], 'p2')],
  ])('%s ends paging at the first load', async (_, answer) => {
    answers = [answer];
    const { bloc, controller } = await startedNormal({});
    expect(bloc.moreAvailable).toBe(false);
    expect(controller.status).toEqual({ header: 'completed', footer: 'noMore' });
  });


  it('a refresh starts again from the first page with a new list', async () => {
    answers = [page([1, 2], 'p2'), page([3], ''), page([1], 'p2')];
    const { bloc, controller } = await startedNormal({});
    bloc.loadMore();
    await settle();
    const before = bloc.state.rankList;
    controller.startRefresh();
    bloc.initData();
    await settle();
    expect(uids(bloc)).toEqual(['1']);
    // Compares identity, not content: the refresh must put a new array into the state instead of
    // altering the old one.
    expect(bloc.state.rankList).not.toBe(before);
    expect(listRequests().at(-1)).toMatchObject({ start_id: '' });
    expect(controller.status).toEqual({ header: 'completed', footer: 'idle' }); // the end of the old list is forgotten
  });

  it.each([
    ['normal', (controller: RefreshController) => new NormalListBloc(create(PbNormalRankingConfigSchema, { title: 'Route' }), controller)],
    ['weekly', (controller: RefreshController) => new WeekListBloc(create(PbWeekRankingConfigSchema, { title: 'Route' }), controller)],
  ])('a %s refresh during a page load sends its own first page and drops the older answer', async (_, make) => {
    // Twenty consecutive uids: from 1 gives 1 to 20, from 21 gives 21 to 40, so the two pages
    // cannot be confused.
    const uidsFrom = (from: number) => Array.from({ length: 20 }, (__, index) => from + index);
    // Completed by hand, which lets the test decide that the page's answer arrives after the
    // refresh has finished.
    const late = new SafeCompleter<Answer>();
    answers = [page(uidsFrom(1), '20')];
    const controller = new RefreshController();
    const bloc = make(controller);
    bloc.initBloc();
    await settle();
    // Applies to one request only, the page load; the refresh falls back to the default handler
    // and takes its answer from the queue.
    requestHandler.mockImplementationOnce(() => late.promise);
    bloc.loadMore();
    await settle();

    answers = [page(uidsFrom(1), '20')];
    controller.startRefresh();
    bloc.initData();
    await settle();
    // Were this late answer still accepted, the list would run from 1 to 40 and the next cursor
    // would be 40 instead of 20.
    late.complete(page(uidsFrom(21), '40'));
    await settle();

    expect(listRequests().map((params) => params?.['start_id'])).toEqual(['', '20', '']);
    expect(uids(bloc)).toEqual(uidsFrom(1).map(String));
    expect(controller.status.header).toBe('completed');
    bloc.loadMore(); // the refresh's answer ended the load: paging goes on
    // Still three right after the call, since the request is not sent synchronously; it appears
    // once settled. The queue is empty by then, so only its cursor is checked, not its result.
    expect(listRequests()).toHaveLength(3);
    await settle();
    expect(listRequests().at(-1)).toMatchObject({ start_id: '20' });
  });
});

describe('failures', () => {
  it('a failed page shows the failure, and retry loads that page again and appends', async () => {
    answers = [page([1], 'p2'), { code: 0, msg: 'busy' }, page([2], '')];
    const { bloc, controller } = await startedNormal({});
    bloc.loadMore();
    await settle();
    expect(bloc.state).toMatchObject({ isFailure: true, errorMsg: 'busy' });
    expect(controller.status.footer).toBe('failed');

    bloc.retry();
    await settle();
    expect(bloc.state.isFailure).toBe(false);
    expect(uids(bloc)).toEqual(['1', '2']);
    // The cursor p2 is sent twice because a failed page does not move it forward; the retry
    // therefore neither skips nor repeats entries.
    expect(listRequests().map((params) => params?.['start_id'])).toEqual(['', 'p2', 'p2']);
  });

  // Two rows carry the message "success", which would be misleading as an error text, so errorMsg
  // must stay undefined.
  it.each([
    ['no answer', undefined],
    ['a broken answer', { code: 1, msg: 'success', data: { list: 'x' } }],
    ['a success without data', { code: 1, msg: 'success' }],
  ])('%s on the first load fails the refresh, without the server message', async (_, answer) => {
    answers = [answer];
    const { bloc, controller } = await startedNormal({});
    expect(bloc.state).toMatchObject({ isFailure: true, isLoading: false, errorMsg: undefined });
    expect(controller.status.header).toBe('failed');
  });

  // Unlike on the first load, missing data is no failure here: the entries already shown stay and
  // the footer reports the end.
  it('a later page that succeeds without data only ends paging', async () => {
    answers = [page([1], 'p2'), { code: 1 }];
    const { bloc, controller } = await startedNormal({});
    bloc.loadMore();
    await settle();
    expect(bloc.state).toMatchObject({ isFailure: false, isLoading: false });
    expect(uids(bloc)).toEqual(['1']);
    expect(controller.status.footer).toBe('noMore');
  });

  it('a request that throws fails the load and does not block the next', async () => {
    // Rejects the first load only. The loadMore that follows must not be held back by a load still
    // marked as running.
    requestHandler.mockRejectedValueOnce(new Error('down'));
    const { bloc } = await startedNormal({});
    expect(bloc.state.isFailure).toBe(true);
    answers = [page([1], '')];
    bloc.loadMore();
    await settle();
    expect(uids(bloc)).toEqual(['1']);
  });
});

describe('configuration', () => {
  // The background colour alone does not make a configuration count as filled, so this one is
  // still looked up when an id is given.
  const empty = create(PbNormalRankingConfigSchema, { bgColor: '#FFFFFF' });

  it('looks an empty configuration up by id and loads with the stored one', async () => {
    answers = [{ code: 1, data: { info: { id: 5, config_base64: stored } } }, page([1], '')];
    const { bloc } = await startedNormal({ id: '5' }, empty);
    expect(requestHandler.mock.calls[0]).toEqual(['https://api/background/client_oper', { id: '5', action: 'search' }]);
    expect(bloc.state.config.title).toBe('Stored');
    // The cate=room parameter comes from the stored configuration; room_id is empty because the
    // route arguments name no room.
    expect(listRequests()).toEqual([{ cate: 'room', start_id: '', room_id: '' }]);
  });

  it('keeps a route configuration that sets a field, and never looks it up', async () => {
    answers = [page([1], '')];
    const { bloc } = await startedNormal({ id: '5' });
    expect(bloc.state.config.title).toBe('Route');
    expect(listRequests()).toHaveLength(1);
    // A single call in total, which was the list request, leaves no room for a lookup even though
    // an id was given.
    expect(requestHandler).toHaveBeenCalledTimes(1);
  });

  // The server's message is shown only when the server itself reported the failure; undecodable
  // stored text leaves errorMsg undefined.
  it.each([
    ['a failed lookup', { code: 0, msg: 'unknown id' }, 'unknown id'],
    ['a stored text that is no configuration', { code: 1, data: { info: { config_base64: '!!' } } }, undefined],
  ])('%s shows the failure and requests no list', async (_, answer, message) => {
    answers = [answer];
    const { bloc } = await startedNormal({ id: '5' }, empty);
    expect(bloc.state).toMatchObject({ isFailure: true, isLoading: false, errorMsg: message });
    expect(listRequests()).toEqual([]);
  });

  // The number 5 is dropped instead of being converted to "5", so the only request is the list,
  // sent without any configured parameters.
  it('a route id that is not text is no id: the empty configuration lists as it is', async () => {
    answers = [page([1], '')];
    const { bloc } = await startedNormal({ id: 5 }, empty);
    expect(bloc.state.reqId).toBeUndefined();
    expect(requestHandler).toHaveBeenCalledTimes(1);
    expect(listRequests()).toEqual([{ start_id: '', room_id: '' }]);
  });
});

describe('WeekListBloc', () => {
  it('loads the first page without a room, the configuration looked up by id', async () => {
    const week = base64Encode(toBinary(PbWeekRankingConfigSchema, create(PbWeekRankingConfigSchema, { title: 'Week', reqParams: 'time=week' })));
    answers = [{ code: 1, data: { info: { config_base64: week } } }, page([1, 2, 3, 4], 'p2')];
    const bloc = new WeekListBloc(create(PbWeekRankingConfigSchema), new RefreshController());
    bloc.setArguments({ id: '8', room_id: '77' });
    bloc.initBloc();
    await settle();
    expect(bloc.state.config.title).toBe('Week');
    expect(uids(bloc)).toEqual(['1', '2', '3', '4']);
    expect(listRequests()).toEqual([{ time: 'week', start_id: '' }]);
    // The arguments did name room 77, yet the weekly state has no such field at all, not even one
    // set to undefined.
    expect('roomId' in bloc.state).toBe(false);
  });
});
