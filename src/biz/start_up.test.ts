// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import moduleConfig from '../../config/module.config.json';
import { FLRouter } from '../library_router/router/fl_router';
import { MagicPageManager } from '../magic_page/config/magic_page_manager';
import { AppConfig } from '../service/config/app_config';
import { AppInit } from './app_init';
import { Biz } from './biz';

// One module graph for the whole file, as in the module, where start-up runs once: the first
// case runs it; the cases after it run again only the steps that read the "debug" preference.
function storeDebug(value: string | undefined): void {
  localStorage.clear();
  if (value !== undefined) localStorage.setItem('varlo.debug', value);
}

describe('start-up', () => {
  it('without the "debug" preference routes at once, then uses the release hosts and caches pages', async () => {
    storeDebug(undefined);
    void Biz.init();
    expect(FLRouter.instance.hadPager('/')).toBe(true);
    await AppInit.initHighPriority();
    expect([Biz.debug, AppConfig.debug]).toEqual([false, false]);
    expect(AppConfig.instance).toMatchObject(moduleConfig.api.release);
    expect(MagicPageManager.instance.pageConfig).toMatchObject({
      cacheEnabled: true,
      baseUrl: AppConfig.instance.pageEngineHost + 'k8s/social-buildingblock/',
    });
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('with "debug" %s selects debug hosts %s and caches pages unless debugging', async (stored, debug) => {
    storeDebug(stored);
    await Biz.init();
    expect([Biz.debug, AppConfig.debug]).toEqual([debug, debug]);
    AppInit._initMagic();
    expect(MagicPageManager.instance.pageConfig.cacheEnabled).toBe(!debug);
  });
});
