// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlatHttpResponse } from '../../../feature_flat_base/http/flat_http_response';
import { AbsRemoteConfigService, type IConfigData } from '../../../feature_flat_base/remote_config/abs_remote_config_service';
import { ConfigData } from '../../../feature_flat_base/remote_config/config_data';
import { RouterUtil } from '../../../library_router/router/router_util';
import { AbsServiceMappingCreator, serviceCenter, type ServiceFactory, type ServiceType } from '../../../library_service/service/service_center';
import { LocalizationProvider } from '../../../service/l10n/localization_provider';
import { AbsRankService, rankService } from '../../../service/modules/rank/abs_rank_service';
import { UserRankResultModel } from '../../../service/modules/rank/model/user_rank_model';
import { testMagicEngine } from '../../../magic_page/module/magic/page/test_magic_engine';
import { RankPage } from './rank_page';

// The boards' loading animation and avatar frames are not what these tests look at: no SVGA
// downloads from the test page's origin, no player on jsdom's canvas.
vi.mock('svga-web', () => import('../../../library_base/svga/testing/fake_svga_web'));
vi.mock('../../../library_base/svga/svga_movie', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../library_base/svga/svga_movie')>()),
  decodeSvgaFromUrl: async () => undefined,
  decodeSvgaFromUrlShared: async () => undefined,
  decodeSvgaFile: async () => undefined,
}));

/** What the remote configuration answers next; held until the test lets it go. */
let releaseConfig: (config: IConfigData | undefined) => void;

class FakeRemoteConfig extends AbsRemoteConfigService {
  getSection(name: string): Promise<IConfigData | undefined> {
    return new Promise((resolve) => (releaseConfig = (config) => resolve(name === 'web_config' ? config : undefined)));
  }
}

/** Every board is empty; the page's structure is under test, not its lists. */
class EmptyRankService extends AbsRankService {
  private readonly _empty = async () => new FlatHttpResponse<never>(1, '', undefined);
  // The user boards answer a board, which is cached.
  getUserRankingList = async () => new FlatHttpResponse(1, '', new UserRankResultModel([]));
  getRoomRankingList = this._empty;
  getFamilyRankingList = this._empty;
  getCpRankingList = this._empty;
  getCelebrateList = this._empty;
}

class TestServices extends AbsServiceMappingCreator {
  protected readonly mapping = new Map<ServiceType, ServiceFactory>([
    [AbsRemoteConfigService, () => new FakeRemoteConfig()],
    [AbsRankService, () => new EmptyRankService()],
  ]);
}

class HiddenEnd {
  observe() {}
  disconnect() {}
}

beforeAll(() => serviceCenter.addCreator(new TestServices()));
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', HiddenEnd);
  Element.prototype.scrollTo = vi.fn();
});
afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderPage() {
  // The app's root provides the page engine, whose back button the board's app bar shows.
  return testMagicEngine().render(
    <LocalizationProvider locale="en">
      <RankPage />
    </LocalizationProvider>,
  );
}

const selectedBoard = () => screen.getAllByRole('tab', { selected: true })[0]!.textContent;
const backdrop = () => screen.getByTestId('rank-bg');

describe('RankPage', () => {
  it('opens on the board the host stored, once', () => {
    localStorage.setItem('varlo.new_ranking_tab', 'family');
    renderPage();
    expect(selectedBoard()).toBe('Family');
    expect(backdrop().style.backgroundColor).toBe('rgb(21, 16, 6)');
    expect(backdrop().querySelector('img')!.getAttribute('src')).toBe('res/rank/bg_ranking_family.webp');
    expect(localStorage.getItem('varlo.new_ranking_tab')).toBeNull();
    cleanup();
    renderPage();
    expect(selectedBoard()).toBe('Popular');
  });

  it('the backdrop follows the board tab, by tab index', () => {
    renderPage();
    expect(backdrop().style.backgroundColor).toBe('rgb(15, 10, 10)');
    fireEvent.click(screen.getByRole('tab', { name: 'CP' }));
    expect(backdrop().style.backgroundColor).toBe('rgb(43, 0, 32)');
    expect(backdrop().querySelector('img')!.getAttribute('src')).toBe('res/rank/bg_ranking_cp.webp');
  });

  it('user boards have four periods, the others three', () => {
    renderPage();
    const periods = () => screen.getAllByRole('tablist')[1]!.querySelectorAll('[role="tab"]');
    expect([...periods()].map((tab) => tab.textContent)).toEqual(['Today', 'Yesterday', 'Monthly', 'Celebrity']);
    fireEvent.click(screen.getByRole('tab', { name: 'Room' }));
    const roomPeriods = screen.getAllByRole('tablist').at(-1)!.querySelectorAll('[role="tab"]');
    expect([...roomPeriods].map((tab) => tab.textContent)).toEqual(['Today', 'Yesterday', 'Monthly']);
  });

  it('help does nothing until the configuration names a page, then opens it in the web view', async () => {
    const push = vi.spyOn(RouterUtil.instance, 'push').mockResolvedValue(undefined);
    renderPage();
    const help = screen.getByRole('button', { name: 'help' });
    fireEvent.click(help);
    expect(push).not.toHaveBeenCalled();
    await act(async () => releaseConfig(new ConfigData({ web_url: { ranking_help_url: 'https://example.com/help' } })));
    fireEvent.click(help);
    expect(push).toHaveBeenCalledWith('lumo://webview', { params: { url: 'https://example.com/help' } });
  });

  it('an empty help address does nothing', async () => {
    const push = vi.spyOn(RouterUtil.instance, 'push').mockResolvedValue(undefined);
    renderPage();
    await act(async () => releaseConfig(new ConfigData({ web_url: { ranking_help_url: '' } })));
    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    expect(push).not.toHaveBeenCalled();
  });

  it('a screen opened while another still shows asks for its first board: each screen has its own cache', async () => {
    const firstBoard = vi.spyOn(rankService(), 'getUserRankingList');
    renderPage();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    renderPage();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(firstBoard.mock.calls).toEqual([
      ['day', 'receive_gift'],
      ['day', 'receive_gift'],
    ]);
  });
});
