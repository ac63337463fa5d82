/*
 * Exercises the paged board holder through its public calls, with scripted answers in place of the
 * cache and the server. Each test starts a holder, lets it settle, then refreshes or loads more
 * and compares the state, the list's header and footer status and the refresh flags passed to the
 * load. Events are handled asynchronously, so a state read without settling first is still the old
 * one.
 */
import { describe, expect, it } from 'vitest';
import { FlatHttpResponse } from '../../../../feature_flat_base/http/flat_http_response';
import { SafeCompleter } from '../../../../library_base/util/safe_completer';
import { RankResultModel } from '../../../../service/modules/rank/model/rank_result_model';
import { PagedRankBloc } from './paged_rank_bloc';
import type { PagedRankState } from './paged_rank_state';
import { LoadingEvent } from './rank_event';
import { RankStatus } from './rank_status';

class Board extends RankResultModel<string> {}

/**
 * `entries(3)` is '#1', '#2', '#3', so a wrong order or a gap shows up in a comparison.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => `#${i + 1}`);
const success = (list: string[] | undefined, me?: string) => new FlatHttpResponse(1, '', new Board(list, me));
const failure = (msg: string) => new FlatHttpResponse<Board>(0, msg, undefined);

type Answer = FlatHttpResponse<Board> | Promise<FlatHttpResponse<Board>>;

/** A started holder whose loads answer `answers` in turn; records the refresh flag of every load. */
function startedBloc(...answers: Answer[]) {
  // An answer may be a pending promise, which lets a test hold a load open. Once the answers run
  // out, a further load fails instead of passing as an empty board.
  const refreshFlags: boolean[] = [];
  const bloc = new PagedRankBloc<string>(async (isRefresh) => {
    refreshFlags.push(isRefresh);
    return (await answers.shift()) ?? failure('no more answers');
  });
  bloc.initBloc();
  return { bloc, refreshFlags };
}

/** The fake loads answer at once: one task later every event added so far has been handled. */
async function settled(bloc: PagedRankBloc<string>): Promise<PagedRankState<string>> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
}

describe('PagedRankBloc', () => {
  // The state is read in the same task as the start, before any answer can arrive.
  it('starts loading, with nothing released', () => {
    const { bloc } = startedBloc();
    expect(bloc.state.status).toBe(RankStatus.loading);
    expect(bloc.state.pagingData).toBeUndefined();
  });

  // With 45 entries the releases are 20, 40 and then, as 60 exceeds the size, all 45. A board of
  // exactly 100 ends with the fifth release, because 100 is not below 100, so no empty pull-up
  // follows. A board of 20 fits the first release.
  it.each([
    [0, [0]],
    [3, [3]],
    [20, [20]],
    [21, [20, 21]],
    [45, [20, 40, 45]],
    [100, [20, 40, 60, 80, 100]],
  ])('a board of %i is released 20 at a time: %j', async (size, releases) => {
    const { bloc } = startedBloc(success(entries(size)));
    const seen: number[] = [];
    // Pulls up until `hasMore` turns false; the footer has to be idle before each pull-up.
    for (;;) {
      const state = await settled(bloc);
      expect(state.status).toBe(RankStatus.success);
      seen.push(state.pagingData!.list.length);
      if (!state.pagingData!.hasMore) break;
      expect(bloc.refreshController.status.footer).toBe('idle');
      bloc.loadMore();
    }
    expect(seen).toEqual(releases);
    expect(bloc.state.pagingData!.list).toEqual(entries(size));
    expect(bloc.refreshController.status.footer).toBe('noMore');
  });

  // The index is the released count while more can follow. It is 0 when a pull-up released the
  // rest, and -1 when the first release already held the whole board.
  it('releases in rank order, with the paging index the released count, -1 or 0 as the records say', async () => {
    const { bloc } = startedBloc(success(entries(45)), success(entries(5)));
    expect((await settled(bloc)).pagingData).toEqual({ list: entries(20), index: 20, hasMore: true });
    bloc.loadMore();
    expect((await settled(bloc)).pagingData).toEqual({ list: entries(40), index: 40, hasMore: true });
    bloc.loadMore();
    expect((await settled(bloc)).pagingData).toEqual({ list: entries(45), index: 0, hasMore: false });
    bloc.refresh();
    expect((await settled(bloc)).pagingData).toEqual({ list: entries(5), index: -1, hasMore: false });
  });

  it('a pull-up once all is released only tells the list there is no more', async () => {
    const { bloc } = startedBloc(success(entries(5)));
    const before = await settled(bloc);
    // Puts the footer back first, so the `noMore` found at the end can only come from `loadMore`.
    bloc.refreshController.resetNoData();
    bloc.loadMore();
    // `toBe` compares identity: the same state object means nothing was emitted.
    expect(await settled(bloc)).toBe(before);
    expect(bloc.refreshController.status.footer).toBe('noMore');
  });

  // Before the first answer there is no paging data, so `loadMore` queues no event and the board
  // starts with 20 entries rather than 40.
  it('a pull-up before the first answer adds nothing', async () => {
    const { bloc } = startedBloc(success(entries(30)));
    bloc.loadMore();
    expect((await settled(bloc)).pagingData!.list).toHaveLength(20);
  });

  it('keeps the viewer entry of the answer, and the previous one when an answer has none', async () => {
    // The third answer succeeds without any data: the list becomes empty, but the viewer entry
    // survives.
    const { bloc } = startedBloc(success(entries(4), 'me'), success(entries(4)), new FlatHttpResponse<Board>(1, '', undefined));
    expect((await settled(bloc)).myData).toBe('me');
    bloc.refresh();
    expect((await settled(bloc)).myData).toBe('me');
    bloc.refresh();
    const empty = await settled(bloc);
    expect(empty.status).toBe(RankStatus.success);
    expect(empty.pagingData!.list).toEqual([]);
    expect(empty.myData).toBe('me');
  });

  // The 30 entries loaded earlier are dropped too, so the footer reports no more and a pull-up
  // cannot bring them back.
  it('a failed load empties the list, keeps the viewer entry and stores the message', async () => {
    const { bloc } = startedBloc(success(entries(30), 'me'), failure('server busy'));
    await settled(bloc);
    bloc.refresh();
    const state = await settled(bloc);
    expect(state.status).toBe(RankStatus.failure);
    expect(state.errorMsg).toBe('server busy');
    expect(state.pagingData).toEqual({ list: [], index: 0, hasMore: false });
    expect(state.myData).toBe('me');
    expect(bloc.refreshController.status.footer).toBe('noMore');
  });

  it('a success after a failure is shown again', async () => {
    const { bloc } = startedBloc(failure('down'), success(entries(2)));
    expect((await settled(bloc)).status).toBe(RankStatus.failure);
    bloc.refresh();
    const state = await settled(bloc);
    expect(state.status).toBe(RankStatus.success);
    expect(state.pagingData!.list).toEqual(entries(2));
  });

  it('only the load after a pull-down skips the cache, and it ends the pull-down', async () => {
    const { bloc, refreshFlags } = startedBloc(success(entries(2)), success(entries(2)), success(entries(2)));
    await settled(bloc);
    // The holder completes the header only while it is refreshing, so the pull-down has to be
    // started on the controller as well.
    bloc.refreshController.startRefresh();
    bloc.refresh();
    await settled(bloc);
    expect(bloc.refreshController.status.header).toBe('completed');
    // An event without arguments counts as an ordinary load, which gives the last `false` in the
    // flags.
    bloc.add(new LoadingEvent());
    await settled(bloc);
    expect(refreshFlags).toEqual([false, true, false]);
  });

  it('a pull-down while the first load waits requests past the cache at once, and the first answer is dropped', async () => {
    // Keeps the first load waiting until the test completes it by hand. The refresh aborts that
    // load's round, so its handler stops waiting and the second request can go out.
    const first = new SafeCompleter<FlatHttpResponse<Board>>();
    const { bloc, refreshFlags } = startedBloc(first.promise, success(entries(2)));
    await settled(bloc);
    bloc.refreshController.startRefresh();
    bloc.refresh();
    const state = await settled(bloc);
    expect(refreshFlags).toEqual([false, true]);
    expect(state.pagingData!.list).toEqual(entries(2));
    expect(bloc.refreshController.status.header).toBe('completed');

    // The late answer has 30 entries, yet the state stays the very same object, so it neither
    // replaced the list nor emitted again.
    first.complete(success(entries(30)));
    expect(await settled(bloc)).toBe(state);
  });
});
