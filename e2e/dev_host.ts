// Drives the dev host page in a browser tab: open it with preferences, reach the module frame,
// read the host-bound calls and the host's log.
import type { Frame, Page } from 'playwright-core';
import type { HostCall } from '../host/dev_host_api';
import type { HostPrefs } from '../host/prefs';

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

  /** Sets preferences (null removes one), reloads the module and waits for it. */
  async reload(change: Record<string, unknown> = {}): Promise<Frame> {
    const frame = await this._frame();
    const reloaded = this.page.waitForEvent('framenavigated', (f) => f === frame && isModulePage(f));
    await this.page.evaluate((c) => {
      window.devHost.setPrefs(c);
      window.devHost.reload();
    }, change);
    await reloaded;
    await frame.waitForLoadState('domcontentloaded');
    return frame;
  }

  /** The module's frame, once the preference page has handed over to the module. */
  async module(): Promise<Frame> {
    const frame = await this._frame();
    await frame.waitForURL((url) => url.pathname === '/');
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

function isModulePage(frame: Frame): boolean {
  return new URL(frame.url()).pathname === '/';
}
