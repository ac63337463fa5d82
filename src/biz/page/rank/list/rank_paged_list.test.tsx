// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlatHttpResponse } from '../../../../feature_flat_base/http/flat_http_response';
import { LocalizationProvider } from '../../../../service/l10n/localization_provider';
import { RankResultModel } from '../../../../service/modules/rank/model/rank_result_model';
import { RankType } from '../../../../service/modules/rank/rank_constant';
import { PagedRankBloc } from '../bloc/paged_rank_bloc';
import { RankPagedList } from './rank_paged_list';

// The boards' loading animation and avatar frames are not what these tests look at: no SVGA
// downloads from the test page's origin, no player on jsdom's canvas.
vi.mock('svga-web', () => import('../../../../library_base/svga/testing/fake_svga_web'));
vi.mock('../../../../library_base/svga/svga_movie', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../library_base/svga/svga_movie')>()),
  decodeSvgaFromUrl: async () => undefined,
  decodeSvgaFromUrlShared: async () => undefined,
  decodeSvgaFile: async () => undefined,
}));

class Board extends RankResultModel<string> {}

/** The end of the list never comes into view here: nothing loads more by itself. */
class HiddenEnd {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', HiddenEnd);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function renderBoard(...answers: FlatHttpResponse<Board>[]) {
  const bloc = new PagedRankBloc<string>(async () => answers.shift()!);
  /** The entries each podium place and row was drawn for, in order. */
  const drawn: string[] = [];
  const view = render(
    <LocalizationProvider locale="en">
      <RankPagedList
        bloc={bloc}
        name="TestList"
        type={RankType.popular}
        topCell={(entry, place) => {
          drawn.push(`place ${place}`);
          return <span>{`place ${place}: ${entry ?? 'empty'}`}</span>;
        }}
        rowCell={(entry) => {
          drawn.push(entry);
          return <span>{`row ${entry}`}</span>;
        }}
        viewer={(me) => <span>{`viewer ${me ?? 'none'}`}</span>}
      />
    </LocalizationProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { bloc, view, drawn };
}

const texts = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix}`)).map((element) => element.textContent);
const entries = (count: number) => Array.from({ length: count }, (_, i) => `u${i + 1}`);

describe('RankPagedList', () => {
  it.each([
    [0, ['place 1: empty', 'place 2: empty', 'place 3: empty'], []],
    [3, ['place 1: u1', 'place 2: u2', 'place 3: u3'], []],
    [4, ['place 1: u1', 'place 2: u2', 'place 3: u3'], ['row u4']],
  ])('a board of %i: the first three on the podium, the rest as rows', async (size, podium, rows) => {
    await renderBoard(new FlatHttpResponse(1, '', new Board(entries(size), 'me')));
    expect(texts('place')).toEqual(podium);
    expect(texts('row')).toEqual(rows);
    expect(screen.getByText('viewer me')).toBeTruthy();
    expect(screen.getByText('- No more data -')).toBeTruthy();
  });

  it('builds every released row and keeps them: scrolling draws nothing again, releasing more draws only the new rows', async () => {
    const { bloc, view, drawn } = await renderBoard(new FlatHttpResponse(1, '', new Board(entries(45))));
    // Far more rows than a screen holds, all built once the first screen is up.
    expect(texts('row')).toEqual(entries(20).slice(3).map((entry) => `row ${entry}`));
    const list = view.container.querySelector<HTMLElement>('[data-refresh-footer]')!;
    drawn.length = 0;

    for (const top of [300, 900, 0]) {
      list.scrollTop = top;
      await act(async () => {
        list.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => setTimeout(resolve, 200));
      });
    }
    expect(drawn).toEqual([]);

    await act(async () => {
      bloc.loadMore();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // StrictMode draws each twice.
    expect([...new Set(drawn)]).toEqual(entries(40).slice(20));
    expect(texts('row')).toHaveLength(37);
  });

  it('holds the animations of the whole board, the viewer row under the list included, while the list scrolls', async () => {
    const { view } = await renderBoard(new FlatHttpResponse(1, '', new Board(entries(10), 'me')));
    const list = view.container.querySelector<HTMLElement>('[data-refresh-footer]')!;
    const held = () => screen.getByText('viewer me').closest('[data-scrolling]') !== null;
    vi.useFakeTimers();
    fireEvent.scroll(list);
    expect(held()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.scroll(list);
    act(() => {
      vi.advanceTimersByTime(149);
    });
    expect(held()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(held()).toBe(false);
    vi.useRealTimers();
  });

  it('a failed load shows the empty view with the network error, no podium, and keeps the viewer area', async () => {
    const { bloc, view } = await renderBoard(new FlatHttpResponse(1, '', new Board(entries(5), 'me')), new FlatHttpResponse<Board>(-1, 'timeout', undefined));
    await act(async () => {
      bloc.refresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Network error, please try again later')).toBeTruthy();
    expect(view.container.querySelector('img[src="res/icon/empty.webp"]')).not.toBeNull();
    expect(texts('place')).toEqual([]);
    expect(screen.queryByText('timeout')).toBeNull();
    expect(screen.getByText('viewer me')).toBeTruthy();
  });

  it('a first load that fails shows the empty view and the viewer area without an entry', async () => {
    await renderBoard(new FlatHttpResponse<Board>(0, '', undefined));
    expect(screen.getByText('Network error, please try again later')).toBeTruthy();
    expect(screen.getByText('viewer none')).toBeTruthy();
  });

  it('keeps the pull-down header open for 600 ms after the refresh has completed', async () => {
    const board = () => new FlatHttpResponse(1, '', new Board(entries(5)));
    const { bloc, view } = await renderBoard(board(), board());
    const list = view.container.querySelector<HTMLElement>('[data-refresh-header]')!;
    const headerHeight = () => (list.firstElementChild as HTMLElement).style.height;
    vi.useFakeTimers();
    act(() => bloc.refreshController.startRefresh());
    await act(async () => {
      bloc.refresh();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(list.dataset.refreshHeader).toBe('completed');
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(headerHeight()).not.toBe('0px');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(headerHeight()).toBe('0px');
    vi.useRealTimers();
  });
});
