// How soon the module paints its launch page, against the least a Vite + React page does to
// paint text, in Chromium at normal CPU and at 4× CPU throttling (CDP
// Emulation.setCPUThrottlingRate, set before the page loads: a cheap phone).
//
// Both are built in this run with Vite: the module (vite.module.config.ts) and bench/bare_react
// (one React 19 root rendering one line of text). Each is served by a plain static server of its
// own and opened as the top page of a fresh browser context, so it has its own renderer process
// and nothing cached, at 375×667. The figure is the page's first contentful paint (from its
// navigation start); the module shows its launch page (no launch target: the developer rows).
// Rounds alternate the two pages; medians of the rounds, ratios from this one run.
//   npx tsx bench/first_frame_bench.ts   (about 40 s)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/browser.ts';

const GOAL = 1.5;
const ROUNDS = 9;
const RATES = [1, 4] as const;
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.webp': 'image/webp', '.svga': 'application/octet-stream' };

const root = fileURLToPath(new URL('..', import.meta.url));

/** Serves `dir` at http://127.0.0.1:<port>/, index.html for any path that is no file. */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(dir, 'index.html');
      body = readFileSync(file);
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

/** Milliseconds from navigation start to the first contentful paint of `url`, in a fresh context. */
async function firstPaint(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const moduleDir = mkdtempSync(join(tmpdir(), 'first-frame-module-'));
const bareDir = mkdtempSync(join(tmpdir(), 'first-frame-bare-'));
const servers: Server[] = [];
let browser: Browser | undefined;
try {
  await build({ configFile: join(root, 'vite.module.config.ts'), logLevel: 'error', build: { outDir: moduleDir, emptyOutDir: true } });
  await build({
    configFile: false,
    root: join(root, 'bench/bare_react'),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2020' },
  });
  const module = await serve(moduleDir);
  const bare = await serve(bareDir);
  servers.push(module.server, bare.server);
  browser = await launchChromium();

  const samples = new Map<string, number[]>();
  const add = (key: string, ms: number) => samples.set(key, [...(samples.get(key) ?? []), ms]);
  // One unmeasured load of each warms the browser itself.
  await firstPaint(browser, module.url, 1);
  await firstPaint(browser, bare.url, 1);
  for (let round = 0; round < ROUNDS; round++) {
    for (const rate of RATES) {
      add(`module ${rate}`, await firstPaint(browser, module.url, rate));
      add(`bare ${rate}`, await firstPaint(browser, bare.url, rate));
    }
  }
  for (const rate of RATES) {
    const ours = median(samples.get(`module ${rate}`)!);
    const baseline = median(samples.get(`bare ${rate}`)!);
    const ratio = ours / baseline;
    console.log(
      `first frame of the launch page ÷ bare Vite + React, ${rate}× CPU: ${ours.toFixed(0)} ms ÷ ${baseline.toFixed(0)} ms = ${ratio.toFixed(2)}×; ` +
        `goal ≤ ${GOAL}×; ratio to goal ${(ratio / GOAL).toFixed(2)} (medians of ${ROUNDS})`,
    );
  }
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(moduleDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
}
