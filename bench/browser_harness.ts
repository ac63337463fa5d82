// The browser side of a benchmark: a page script (with its workers and assets) built by Vite and
// opened in Chromium at a chosen origin, its files handed over by request interception.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { buildPage, servePage, type BuiltPage } from '../e2e/built_page.ts';

export interface HarnessOptions {
  /** Where the page is served, ending in "/": its files are answered under it, any other path there gets the page. */
  base: string;
  /** The page's query, "?…", or "". */
  query?: string;
  /** The global the page script defines when it is ready to be timed. */
  ready: string;
}

export interface Harness {
  tab: Page;
  /** Ends the interception, which slows every request of the page; files not loaded yet are no longer served. */
  stopServing(): Promise<void>;
  close(): Promise<void>;
}

/** Builds `entry` and opens it at `base`; resolves once the page script defined `ready`. */
export async function openHarness(entry: URL, { base, query = '', ready }: HarnessOptions): Promise<Harness> {
  let page: BuiltPage | undefined;
  let browser: Browser | undefined;
  try {
    page = await buildPage(entry);
    browser = await launchChromium();
    const context = await browser.newContext();
    await servePage(context, base, page);
    const tab = await context.newPage();
    tab.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await tab.goto(`${base}${query}`);
    await tab.waitForFunction((name) => name in window, ready);
    const opened = browser;
    const built = page;
    return {
      tab,
      stopServing: () => context.unrouteAll(),
      close: async () => {
        await opened.close();
        built.remove();
      },
    };
  } catch (error) {
    await browser?.close();
    page?.remove();
    throw error;
  }
}
