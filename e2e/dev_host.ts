// Drives the dev host page in a browser tab: open it with preferences, reach the module frame,
// read the host-bound calls and the host's log.
import type { Frame, Page } from 'playwright-core';
import type { HostCall } from '../host/dev_host_api';
import { DEV_PREFS_PATH, type HostPrefs } from '../host/prefs';

export class DevHostPage {
  constructor(
    readonly page: Page,
    /** The dev host's origin, which also serves the demo API (under /api/) and media. */
    readonly hostUrl: string,
  ) {}

  /** The dev host's page with these query parameters; its server names the module's origin. */
  url(params: Record<string, string> = {}): string {
    const url = new URL(this.hostUrl);
    url.search = new URLSearchParams(params).toString();
    return url.href;
  }

  /** Opens the dev host with these preferences and waits until the module document has loaded. */
  async open(prefs: HostPrefs = {}): Promise<Frame> {
    await this.page.goto(this.url({ prefs: JSON.stringify(prefs) }));
    return this.module();
  }

  /** Opens the dev host, loads `scenario` (docs/scenarios.md) and gives the module's frame once it has loaded with it. */
  async openWithScenario(scenario: object): Promise<Frame> {
    const frame = await this.open();
    return this._loadedAnew(frame, () => this.page.evaluate((s) => window.devHost.loadScenario(s), scenario));
  }

  /** Sets preferences (null removes one), reloads the module and waits for it. */
  async reload(change: Record<string, unknown> = {}): Promise<Frame> {
    const frame = await this._frame();
    return this._loadedAnew(frame, () =>
      this.page.evaluate((c) => {
        window.devHost.setPrefs(c);
        window.devHost.reload();
      }, change),
    );
  }

  /** The module's frame, once the preference page has handed over to the module. */
  async module(): Promise<Frame> {
    const frame = await this._frame();
    await frame.waitForURL(isModuleUrl);
    await frame.waitForLoadState('domcontentloaded');
    return frame;
  }

  /** Host-bound calls so far, optionally only those of one method. */
  calls(method?: string): Promise<HostCall[]> {
    return this.page.evaluate((m) => window.devHost.calls.filter((c) => m === undefined || c.method === m), method);
  }

  callModule(method: string, args?: unknown): Promise<unknown> {
    return this.page.evaluate(([m, a]) => window.devHost.callModule(m, a), [method, args] as const);
  }

  /** The lines of the host's log panel. */
  log(): Promise<string[]> {
    return this.page.locator('[data-testid="host-log"] [data-testid="log-line"]').allTextContents();
  }

  /**
   * Runs `start` and waits until `frame` has loaded the module anew: the preference page, then
   * the module's. The module's page of the load before can still report a navigation within its
   * document (its router's history entry) after it was handed out, so that does not count.
   */
  private async _loadedAnew(frame: Frame, start: () => Promise<unknown>): Promise<Frame> {
    const prefsPage = this.page.waitForEvent('framenavigated', (f) => f === frame && new URL(f.url()).pathname === DEV_PREFS_PATH);
    await start();
    await prefsPage;
    await frame.waitForURL(isModuleUrl);
    await frame.waitForLoadState('domcontentloaded');
    return frame;
  }

  private async _frame(): Promise<Frame> {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
    const element = await this.page.waitForFunction(() => window.devHost?.moduleFrame());
    const frame = await element.asElement().contentFrame();
    if (!frame) throw new Error('the dev host shows no module frame');
    return frame;
  }

  /** What the module's origin has stored under "varlo." + name (null when nothing). */
  storedPref(frame: Frame, name: string): Promise<string | null> {
    return frame.evaluate((key) => localStorage.getItem(key), `varlo.${name}`);
  }
}

function isModuleUrl(url: URL): boolean {
  return url.pathname === '/';
}
