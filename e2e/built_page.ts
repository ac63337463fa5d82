// A page script (with its workers and assets) built by Vite and served to a browser context
// at a chosen address by request interception, so it can run at any origin.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';

const ENTRY = 'page.js';
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.css': 'text/css' };

export interface BuiltPage {
  dir: string;
  files: ReadonlySet<string>;
  remove(): void;
}

export async function buildPage(entry: URL): Promise<BuiltPage> {
  const dir = mkdtempSync(join(tmpdir(), 'built-page-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir: dir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: fileURLToPath(entry), output: { entryFileNames: ENTRY } },
      },
      worker: { format: 'es' },
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    dir,
    files: new Set(readdirSync(dir, { recursive: true, encoding: 'utf8' })),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * Answers the page's files under `base` (ending in "/"); any other path there gets the page.
 * On the context, so that the page's workers fetch their scripts and wasm through it too.
 */
export async function servePage(context: BrowserContext, base: string, page: BuiltPage): Promise<void> {
  await context.route(`${base}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(new URL(base).pathname.length);
    return page.files.has(name)
      ? route.fulfill({ contentType: TYPES[extname(name)] ?? 'application/octet-stream', body: readFileSync(join(page.dir, name)) })
      : route.fulfill({ contentType: 'text/html', body: `<!doctype html><script type="module" src="${base}${ENTRY}"></script>` });
  });
}
