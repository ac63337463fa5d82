// The browser side of a benchmark: a page script (with its workers and assets) built by Vite and
// opened in Chromium at a chosen origin, its files handed over by request interception.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/browser.ts';

const ENTRY = 'harness.js';
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.css': 'text/css' };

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
  const outDir = mkdtempSync(join(tmpdir(), 'bench-harness-'));
  let browser: Browser | undefined;
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: fileURLToPath(entry), output: { entryFileNames: ENTRY } },
      },
      worker: { format: 'es' },
    });
    const files = new Set(readdirSync(outDir, { recursive: true, encoding: 'utf8' }));
    browser = await launchChromium();
    const context = await browser.newContext();
    // On the context, so that the page's workers fetch their scripts and wasm through it too.
    await context.route(`${base}**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice(new URL(base).pathname.length);
      return files.has(name)
        ? route.fulfill({ contentType: TYPES[extname(name)] ?? 'application/octet-stream', body: readFileSync(join(outDir, name)) })
        : route.fulfill({ contentType: 'text/html', body: `<!doctype html><script type="module" src="${base}${ENTRY}"></script>` });
    });
    const tab = await context.newPage();
    tab.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await tab.goto(`${base}${query}`);
    await tab.waitForFunction((name) => name in window, ready);
    const opened = browser;
    return {
      tab,
      stopServing: () => context.unrouteAll(),
      close: async () => {
        await opened.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
