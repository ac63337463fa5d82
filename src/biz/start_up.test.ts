// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

/** Start-up runs once per module; each case gets a fresh module graph. */
async function startUp(debug: string | undefined) {
  vi.resetModules();
  localStorage.clear();
  if (debug !== undefined) localStorage.setItem('varlo.debug', debug);
  const { Biz } = await import('./biz');
  const { AppInit } = await import('./app_init');
  const { AppConfig } = await import('../service/config/app_config');
  const { MagicPageManager } = await import('../magic_page/config/magic_page_manager');
  const { FLRouter } = await import('../library_router/router/fl_router');
  void Biz.init();
  const routingReady = FLRouter.instance.hadPager('/');
  await AppInit.initHighPriority();
  return { debug: Biz.debug, debugHosts: AppConfig.debug, routingReady, appConfig: AppConfig.instance, pageConfig: MagicPageManager.instance.pageConfig };
}

describe('start-up', () => {
  it('without the "debug" preference uses the release hosts and caches pages', async () => {
    const { debug, debugHosts, routingReady, appConfig, pageConfig } = await startUp(undefined);
    expect([debug, debugHosts]).toEqual([false, false]);
    expect(routingReady).toBe(true);
    expect(pageConfig.cacheEnabled).toBe(true);
    expect(pageConfig.baseUrl).toBe(appConfig.pageEngineHost + 'k8s/social-buildingblock/');
  });

  it('with "debug" true selects the debug hosts and turns the page cache off', async () => {
    const { debug, debugHosts, pageConfig } = await startUp('true');
    expect([debug, debugHosts]).toEqual([true, true]);
    expect(pageConfig.cacheEnabled).toBe(false);
  });
});
