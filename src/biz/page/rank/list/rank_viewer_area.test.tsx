// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlatHttpResponse } from '../../../../feature_flat_base/http/flat_http_response';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { AbsServiceMappingCreator, serviceCenter, type ServiceFactory, type ServiceType } from '../../../../library_service/service/service_center';
import { LocalizationProvider } from '../../../../service/l10n/localization_provider';
import { AbsRankService } from '../../../../service/modules/rank/abs_rank_service';
import { CpRankResultModel } from '../../../../service/modules/rank/model/cp_rank_model';
import { FamilyRankResultModel } from '../../../../service/modules/rank/model/family_rank_model';
import { RankListType, RankType } from '../../../../service/modules/rank/rank_constant';
import { RankLocalCache } from '../../../../service/modules/rank/rank_local_cache';
import { RankCacheContext } from '../rank_cache_context';
import { CpList } from './cp_list';
import { FamilyList } from './family_list';

// The boards' loading animation and avatar frames are not what these tests look at: no SVGA
// downloads from the test page's origin, no player on jsdom's canvas.
vi.mock('svga-web', () => import('../../../../library_base/svga/testing/fake_svga_web'));
vi.mock('../../../../library_base/svga/svga_movie', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../library_base/svga/svga_movie')>()),
  decodeSvgaFromUrl: async () => undefined,
  decodeSvgaFromUrlShared: async () => undefined,
  decodeSvgaFile: async () => undefined,
}));

/** The viewer's own entry the next board answers with, as the server sends it. */
let myUserInfo: Record<string, unknown> | null = null;

class ViewerOnlyRankService extends AbsRankService {
  getFamilyRankingList = async () => new FlatHttpResponse(1, '', FamilyRankResultModel.fromJson({ list: [], my_user_info: myUserInfo }));
  getCpRankingList = async () => new FlatHttpResponse(1, '', CpRankResultModel.fromJson({ list: [], my_user_info: myUserInfo }));
  getUserRankingList = () => Promise.reject(new Error('not on these boards'));
  getRoomRankingList = () => Promise.reject(new Error('not on these boards'));
  getCelebrateList = () => Promise.reject(new Error('not on these boards'));
}

class TestServices extends AbsServiceMappingCreator {
  protected readonly mapping = new Map<ServiceType, ServiceFactory>([[AbsRankService, () => new ViewerOnlyRankService()]]);
}

class HiddenEnd {
  observe() {}
  disconnect() {}
}

let push: ReturnType<typeof vi.spyOn>;
beforeAll(() => serviceCenter.addCreator(new TestServices()));
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', HiddenEnd);
  push = vi.spyOn(RouterUtil.instance, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function renderViewer(list: 'family' | 'cp', me: Record<string, unknown> | null) {
  myUserInfo = me;
  render(
    <LocalizationProvider locale="en">
      <RankCacheContext value={new RankLocalCache()}>
        {list === 'family' ? <FamilyList type={RankType.family} period={RankListType.today} /> : <CpList type={RankType.cp} period={RankListType.today} />}
      </RankCacheContext>
    </LocalizationProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return screen.getByTestId('rank-viewer');
}

describe('the viewer area of the family board', () => {
  it.each([
    ['no entry', null],
    ['an entry without id', {}],
  ])('%s: the family square button, which opens the square', async (_, me) => {
    const viewer = await renderViewer('family', me);
    fireEvent.click(screen.getByText('Go to Family Square'));
    expect(push).toHaveBeenCalledWith('lumo://auth/family/square');
    expect(viewer.textContent).toBe('Go to Family Square');
  });

  it("the viewer's family: its row", async () => {
    const viewer = await renderViewer('family', { id: 9, name: 'Roses', rank: '4' });
    expect(viewer.textContent).toContain('Roses');
    expect(screen.queryByText('Go to Family Square')).toBeNull();
  });
});

describe('the viewer area of the CP board', () => {
  it.each([
    ['no entry', null],
    ['an entry without partner', { cp_id: '3' }],
  ])('%s: the My CP button, which opens the own couple house', async (_, me) => {
    await renderViewer('cp', me);
    fireEvent.click(screen.getByText('My CP'));
    expect(push).toHaveBeenCalledWith('lumo://auth/me/cp_house');
  });

  it.each([
    ['couple and partner known', { cp_id: 3, user_info: { uid: 1001, nickname: 'Amira' } }, 'lumo://auth/me/cp_house?cp_id=3&uid=1001'],
    ['the partner without uid', { cp_id: 3, user_info: { nickname: 'Amira' } }, 'lumo://auth/me/cp_house'],
    ['the couple without id', { user_info: { uid: 1001, nickname: 'Amira' } }, 'lumo://auth/me/cp_house'],
  ])('%s: the row, which opens the couple house', async (_, me, link) => {
    const viewer = await renderViewer('cp', me);
    expect(viewer.textContent).toContain('Amira');
    fireEvent.click(screen.getByText('Amira'));
    expect(push).toHaveBeenCalledWith(link);
  });
});
