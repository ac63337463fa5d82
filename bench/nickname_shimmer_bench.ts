// The VIP nickname shimmer runs as a CSS animation: while 100 moving names are on screen, no name
// view renders again and the page's scripts stay idle; the gradient still moves every frame.
// Against it, the same names moved by React state set on every animation frame. For each, over
// 3 s in Chromium: renders of the name views, main-thread script, style and layout time (DevTools
// performance metrics), and the median frame interval. Expect 0 renders and a small fraction of
// the script time for the CSS animation (css ÷ per-frame well below 1) and 16–17 ms frames for
// both. Style time stays: Chromium runs background-position animations (which the text-clipped
// gradient needs) on the main thread's style and paint, not on the compositor; that costs no script.
//
//   npx tsx bench/nickname_shimmer_bench.ts
import react from '@vitejs/plugin-react';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/browser.ts';

const NAMES = 100;
const WINDOW_MS = 3000;
const ORIGIN = 'http://bench.local/';

const work = mkdtempSync(join(tmpdir(), 'shimmer-bench-'));
await build({
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: work,
    emptyOutDir: true,
    target: 'es2022',
    cssCodeSplit: false,
    lib: { entry: fileURLToPath(new URL('./nickname_shimmer_page.tsx', import.meta.url)), formats: ['es'], fileName: 'harness' },
  },
});
const files = readdirSync(work);
const script = files.find((name) => name.endsWith('.js'))!;
const styles = files.filter((name) => name.endsWith('.css'));
const types: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css' };

interface Sample {
  renders: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  frameMs: number;
  moving: boolean;
}

const browser = await launchChromium();
try {
  const tab = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await tab.route(`${ORIGIN}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    if (files.includes(name)) return route.fulfill({ contentType: types[extname(name)], body: readFileSync(join(work, name)) });
    const links = styles.map((css) => `<link rel="stylesheet" href="./${css}">`).join('');
    return route.fulfill({ contentType: 'text/html', body: `<!doctype html>${links}<div id="root"></div><script type="module" src="./${script}"></script>` });
  });
  await tab.goto(ORIGIN);
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  await tab.waitForFunction(() => window.showNames !== undefined);
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => list.find((metric) => metric.name === name)?.value ?? 0;
    return { script: value('ScriptDuration'), style: value('RecalcStyleDuration'), layout: value('LayoutDuration') };
  };

  const measure = async (way: 'css' | 'reactPerFrame'): Promise<Sample> => {
    await tab.evaluate(([w, count]) => window.showNames(w, count), [way, NAMES] as const);
    const before = await metrics();
    const watch = await tab.evaluate((windowMs) => window.watchFrames(windowMs), WINDOW_MS);
    const after = await metrics();
    const renders = await tab.evaluate(() => window.renders);
    return {
      renders,
      scriptMs: (after.script - before.script) * 1000,
      styleMs: (after.style - before.style) * 1000,
      layoutMs: (after.layout - before.layout) * 1000,
      frameMs: watch.frameMs,
      // A CSS animation leaves the computed value as declared; it moves while its animations run.
      moving: way === 'css' ? watch.runningAnimations === NAMES : watch.positions > 1,
    };
  };

  const css = await measure('css');
  const perFrame = await measure('reactPerFrame');
  const row = (label: string, s: Sample) =>
    `${label.padEnd(24)}${String(s.renders).padStart(8)}${s.scriptMs.toFixed(1).padStart(11)}${s.styleMs.toFixed(1).padStart(10)}` +
    `${s.layoutMs.toFixed(1).padStart(11)}${s.frameMs.toFixed(1).padStart(10)}${String(s.moving).padStart(8)}`;
  console.log(`${NAMES} VIP 9 names shimmering for ${WINDOW_MS / 1000} s in Chromium\n`);
  console.log(`${''.padEnd(24)}${'renders'.padStart(8)}${'script ms'.padStart(11)}${'style ms'.padStart(10)}${'layout ms'.padStart(11)}${'frame ms'.padStart(10)}${'moving'.padStart(8)}`);
  console.log(row('NicknameWidget (CSS)', css));
  console.log(row('React state per frame', perFrame));
  console.log(`\nscript time css ÷ per-frame: ${(css.scriptMs / perFrame.scriptMs).toFixed(3)}`);
  console.log(`main-thread time (script + style + layout) css ÷ per-frame: ${((css.scriptMs + css.styleMs + css.layoutMs) / (perFrame.scriptMs + perFrame.styleMs + perFrame.layoutMs)).toFixed(3)}`);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
