// How fast a large configurable page is fully shown, and how a long bound list scrolls, in
// Chromium through the dev host (the built module in its frame, the host's QuickJS worker, the
// demo). The module is on a site of its own (bench_dev_host.ts), so it has a renderer process of
// its own, as in a WebView, and the host's own work (its log panel) does not run on its thread.
//
// 1. A page of 1,000 nodes (166 rows of five leaves in a scroll view) whose 498 texts include 300
//    bound ones, "${{data}.v[i]}", against the same page with those 300 texts written as plain
//    text, and against bare React 19 rendering the same rows with the values at hand (a page of
//    its own in the same browser). Timed to the end of a forced layout in the first animation
//    frame in which every one of the 300 values is in the page: for the module from the host
//    posting its page answer (cold: a freshly loaded module document; warm: the same page opened
//    again in that document through "router_channel", timed from that call), for bare React
//    from its render call (cold: a fresh document; warm: mounted again). Counted for a cold
//    load: the module's reads and writes on "js_core", the bridge messages each way (a batch
//    counts once) and the host's messages to its script worker. Pages take turns; medians.
//    Goals: bound ÷ plain ≤ 1.3 cold and ≤ 1.15 warm, bound ÷ bare React ≤ 3, reads per load =
//    bound values (300).
// 1b. A tap whose script changes one value of the page data and calls "mNewData": four texts
//    use the value, a hundred others and a bound list of three rows do not. Counted: the
//    evaluations the redraw has the engine make (reads sent, and reads "evaluateChangedReads"
//    ran again), and the list arrays written again. Goals: the four dependents; 0 (rows kept).
// 2. The 10,000-row bound list of pages/demo_list.json: scrolled from top to bottom a few
//    viewports at a time, the most rows mounted at once against the rows a viewport holds; then
//    scrolled by 40 px every animation frame for 3 s, at normal speed and with the module's CPU
//    throttled 4× through the DevTools protocol: the 95th percentile frame interval. Goal at 4×:
//    ≤ 33 ms.
//
// The pages come from a scenario the dev host answers, so the demo's database is not touched. The
// module's debug console lines (two per evaluation) are silenced: with the browser's debugging
// protocol listening they would cost more than the evaluations. Timings of a shared machine are
// noisy: compare the ratios of one run.
//
// Against the built bundles (node scripts/build.mjs): the demo is started on free ports, or, with
// --host-url, a running one is used.
//   npx tsx bench/page_render_bench.ts [--host-url http://localhost:5170/]
import react from '@vitejs/plugin-react';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Frame, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/browser.ts';
import { benchDevHost } from './bench_dev_host.ts';

const ROWS = 166;
const LEAVES_PER_ROW = 5;
const BOUND = 300;
const RUNS = 7;
const PAGES = { bound: 'bench_bound', plain: 'bench_plain' } as const;
type Variant = keyof typeof PAGES;
const LIST_PAGE = 'bench_list';
const LARGE_PAGE = 'bench_large';
const LARGE_TEXTS = 20_000;
const BARE_ORIGIN = 'http://bare.bench.local/';
const VIEWPORT = { width: 375, height: 667 };

interface Node {
  type: string;
  payload?: Record<string, unknown>;
  shape?: Record<string, unknown>;
  children?: Node[];
}

/** The script of each value text; plain text for the page without bound values. */
const valueText: Record<Variant, (n: number) => string> = {
  bound: (n) => `\${{data}.v[${n}]}`,
  plain: (n) => `value ${n}`,
};

/** The 1,000-node page of a variant. Page data is the same for all. */
function renderPage(variant: Variant) {
  let texts = 0;
  const text = (): Node => {
    const n = texts++;
    if (n >= BOUND) return { type: 'TEXT', payload: { text: `label ${n}` }, shape: { padding: { left: 4 } } };
    return { type: 'TEXT', payload: { text: valueText[variant](n) }, shape: { padding: { left: 4 } } };
  };
  const spacer = (): Node => ({ type: 'BLANK', shape: { width: 4, height: 20 } });
  const rows = Array.from({ length: ROWS }, (): Node => ({ type: 'ROW', payload: { crossAxisAlignment: 'center' }, children: [spacer(), text(), text(), text(), spacer()] }));
  const root: Node = {
    type: 'PAGE',
    payload: { data: JSON.stringify({ v: Array.from({ length: BOUND }, (_, i) => `value ${i}`) }) },
    children: [{ type: 'APPBAR', payload: { title: 'Bench' } }, { type: 'SCROLLVIEW', children: [{ type: 'COLUMN', children: rows }] }],
  };
  const count = (node: Node): number => (node.children ?? []).reduce((sum, child) => sum + count(child), 1);
  if (count(root) !== 1 + 1 + 1 + 1 + ROWS * (1 + LEAVES_PER_ROW) || count(root) !== 1000) throw new Error(`the page has ${count(root)} nodes`);
  return { kind: 'page', id: PAGES[variant], config: root };
}

/** 20,000 plain texts in a column in a scroll view: nothing lets the body build only what is in sight. */
const largePage = {
  kind: 'page',
  id: LARGE_PAGE,
  config: {
    type: 'PAGE',
    children: [
      { type: 'APPBAR', payload: { title: 'Large' } },
      { type: 'SCROLLVIEW', children: [{ type: 'COLUMN', children: Array.from({ length: LARGE_TEXTS }, (_, n) => ({ type: 'TEXT', payload: { text: `value ${n}` } })) }] },
    ],
  },
};

const TAP_PAGE = 'bench_tap';
const TAP_DEPENDENTS = 4;
const TAP_OTHERS = 100;
const TAP_PEOPLE = 3;

/** A tap's "mNewData" that changes one value: four texts use it, a hundred and a bound list do not. */
const tapPage = {
  kind: 'page',
  id: TAP_PAGE,
  config: {
    type: 'PAGE',
    payload: { data: JSON.stringify({ count: 0, v: Array.from({ length: TAP_OTHERS }, (_, i) => `other ${i}`), people: Array.from({ length: TAP_PEOPLE }, (_, i) => ({ n: `person ${i}` })) }) },
    children: [
      {
        type: 'SCROLLVIEW',
        children: [
          {
            type: 'COLUMN',
            children: [
              { type: 'BUTTON', payload: { text: 'Tap' }, action: "${{data}.count++; magicCall('mNewData', {id: '{pageId}'})}" },
              ...Array.from({ length: TAP_DEPENDENTS }, (_, i): Node => ({ type: 'TEXT', payload: { text: `\${'taps ' + {data}.count + ' #${i}'}` } })),
              ...Array.from({ length: TAP_OTHERS }, (_, i): Node => ({ type: 'TEXT', payload: { text: `\${{data}.v[${i}]}` } })),
              { type: 'ROW', payload: { dataBinding: true, dataList: '${{data}.people}' }, children: [{ type: 'TEXT', payload: { text: '${{item}.n}' } }] },
            ],
          },
        ],
      },
    ],
  },
};

const listPage = { ...(JSON.parse(readFileSync(new URL('../pages/demo_list.json', import.meta.url), 'utf8')) as object), id: LIST_PAGE };

/** One item of a bridge message: for a reply to "evaluateChangedReads", how many reads it ran again; for a data write, whether it writes a list's array. */
interface RecordedItem {
  kind: string;
  id?: number;
  channel?: string;
  method?: string;
  pageAnswer: boolean;
  rerun?: number;
  listWrite?: boolean;
}

/** What the init script keeps in each frame: every bridge message posted, and in the module when all values were there. */
interface Recorded {
  /** Epoch ms (high resolution) and what each item of the message was. */
  messages: Array<{ at: number; items: RecordedItem[] }>;
  workerMessages: number[];
  paintedAt?: number;
}

declare global {
  interface Window {
    __bench: Recorded;
    /** In the module: waits for a page screen not on screen now that holds every value. */
    __benchWatch: () => void;
  }
}

/** Runs in the dev host page and in every module document, before their own scripts. */
function record({ modulePort, values }: { modulePort: string; values: number }) {
  const now = () => performance.timeOrigin + performance.now();
  const state: Recorded = { messages: [], workerMessages: [] };
  window.__bench = state;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- kept to be called with the port's own `this`
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (this: MessagePort, message: unknown, ...rest: [never]) {
    const wire = message as { k?: string; items?: unknown[] } | null;
    if (wire && ['call', 'reply', 'event', 'batch'].includes(wire.k ?? '')) {
      const items = (wire.k === 'batch' ? (wire.items ?? []) : [wire]) as Array<{ k: string; id?: number; ch?: string; m?: string; a?: unknown; r?: { data?: { magic?: unknown } } }>;
      state.messages.push({
        at: now(),
        items: items.map((item) => ({
          kind: item.k,
          id: item.id,
          channel: item.ch,
          method: item.m,
          pageAnswer: item.k === 'reply' && item.r?.data?.magic !== undefined,
          rerun: Array.isArray(item.r) ? item.r.filter((change) => change !== null).length : undefined,
          listWrite: item.m === 'evaluateScript' && /^\/\/ scope \d+\nitem\d+_\d+ = \[/.test(String(item.a)),
        })),
      });
    }
    return post.call(this, message, ...rest);
  };
  if (location.port !== modulePort) {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- kept to be called with the worker's own `this`
    const toWorker = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: [never]) {
      if ((message as { k?: string } | null)?.k === 'evaluate') state.workerMessages.push(now());
      return toWorker.call(this, message, ...rest);
    };
    return;
  }
  console.debug = () => {};
  window.__benchWatch = () => {
    state.paintedAt = undefined;
    const before = new Set(document.querySelectorAll('[data-route="/magic"]'));
    const watch = () => {
      const route = [...document.querySelectorAll('[data-route="/magic"]')].find((element) => !before.has(element));
      if (route !== undefined && (route.textContent.match(/value \d+/g)?.length ?? 0) >= values) {
        // The values are in the DOM: style and layout them now, as the frame's paint would.
        document.body.getBoundingClientRect();
        state.paintedAt = now();
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  window.__benchWatch();
}

interface Sample {
  ms: number;
  reads: number;
  writes: number;
  toHost: number;
  toModule: number;
  toWorker: number;
}

const devHost = await benchDevHost('page-render-bench');
const modulePort = new URL(devHost.moduleOrigin).port;
// Each origin in a renderer process of its own: the module's document is not on the host's thread.
const browser = await launchChromium();

async function moduleFrame(page: Page): Promise<Frame> {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  const handle = await page.waitForFunction(() => window.devHost?.moduleFrame());
  return (await handle.asElement().contentFrame())!;
}

/** Loads the module afresh on page `id` and resolves once the module document has loaded. */
async function launch(page: Page, id: string): Promise<Frame> {
  const frame = await moduleFrame(page);
  const loaded = page.waitForEvent('framenavigated', (f) => f === frame && new URL(f.url()).pathname === '/');
  await page.evaluate((varloParams) => {
    window.__bench.messages = [];
    window.__bench.workerMessages = [];
    window.devHost.setPrefs({ varlo_params: varloParams });
    window.devHost.reload();
  }, JSON.stringify({ url: `/magic?id=${id}` }));
  await loaded;
  return frame;
}

/** What crossed in [from, to]: the module's js_core reads and writes, messages each way, host → worker. */
async function counted(page: Page, frame: Frame, startOf: (host: Recorded) => number | undefined): Promise<Sample> {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  await frame.waitForFunction(() => window.__bench?.paintedAt !== undefined, null, { timeout: 60_000 });
  const host = await page.evaluate(() => window.__bench);
  const module = await frame.evaluate(() => window.__bench);
  const from = startOf(host);
  if (from === undefined) throw new Error('no start found in the host\'s messages');
  const to = module.paintedAt!;
  const within = (at: number) => at >= from && at <= to;
  const fromModule = module.messages.filter((message) => within(message.at));
  const jsCore = fromModule.flatMap((message) => message.items).filter((item) => item.channel === 'js_core' && item.method?.startsWith('evaluate'));
  return {
    ms: to - from,
    reads: jsCore.filter((item) => item.method !== 'evaluateScript').length,
    writes: jsCore.filter((item) => item.method === 'evaluateScript').length,
    toHost: fromModule.length,
    toModule: host.messages.filter((message) => within(message.at)).length,
    toWorker: host.workerMessages.filter(within).length,
  };
}

/** A cold load (fresh module document), then the same page opened again in it (warm). */
async function moduleSamples(page: Page, variant: Variant): Promise<{ cold: Sample; warm: Sample }> {
  const frame = await launch(page, PAGES[variant]);
  const cold = await counted(page, frame, (host) => host.messages.find((message) => message.items.some((item) => item.pageAnswer))?.at);
  await frame.evaluate(() => window.__benchWatch());
  await page.evaluate(() => {
    window.__bench.messages = [];
    window.__bench.workerMessages = [];
  });
  await page.evaluate((url) => window.devHost.callModule('router_channel', { url, type: 'pushAndRemoveAll' }), `/magic?id=${PAGES[variant]}`);
  const warm = await counted(page, frame, (host) => host.messages.find((message) => message.items.some((item) => item.method === 'router_channel'))?.at);
  return { cold, warm };
}

/** The baseline page, built once, in a tab of its own. */
async function bareReactTab(browser: Browser): Promise<Page> {
  const work = mkdtempSync(join(tmpdir(), 'bare-react-bench-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: work,
      emptyOutDir: true,
      target: 'es2022',
      lib: { entry: fileURLToPath(new URL('./bare_react_rows_page.tsx', import.meta.url)), formats: ['es'], fileName: 'harness' },
    },
  });
  const files = new Map(readdirSync(work).map((name) => [name, readFileSync(join(work, name))]));
  rmSync(work, { recursive: true, force: true });
  const script = [...files.keys()].find((name) => name.endsWith('.js'))!;
  const tab = await browser.newPage({ viewport: VIEWPORT });
  await tab.route(`${BARE_ORIGIN}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    const file = files.get(name);
    if (file !== undefined) return route.fulfill({ contentType: extname(name) === '.js' ? 'text/javascript' : 'text/plain', body: file });
    return route.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><script type="module" src="./${script}"></script></body>` });
  });
  return tab;
}

async function bareSamples(tab: Page): Promise<{ cold: number; warm: number }> {
  await tab.goto(BARE_ORIGIN);
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  await tab.waitForFunction(() => window.__bare !== undefined);
  const cold = await tab.evaluate(() => window.__bare.render());
  await tab.evaluate(() => window.__bare.unmount());
  const warm = await tab.evaluate(() => window.__bare.render());
  return { cold, warm };
}

/** Scrolls the list from top to bottom; the most rows mounted at once, and how many a viewport shows. */
async function scrollList(frame: Frame) {
  return frame.evaluate(async () => {
    const rows = () => document.querySelectorAll('[data-route="/magic"] [data-index]');
    let scroller = rows()[0]!.parentElement;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (scroller === null) throw new Error('the list does not scroll');
    const rowHeight = rows()[0]!.getBoundingClientRect().height;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let maxMounted = rows().length;
    let steps = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight * 3;
      await frame();
      await frame();
      maxMounted = Math.max(maxMounted, rows().length);
      steps++;
    }
    const last = [...rows()].map((row) => row.textContent).at(-1);
    scroller.scrollTop = 0;
    return { maxMounted, perViewport: Math.ceil(scroller.clientHeight / rowHeight), steps, last };
  });
}

/** Scrolls the list 40 px per animation frame for 3 s; the 95th percentile frame interval. */
async function scrollFrames(frame: Frame): Promise<number> {
  return frame.evaluate(async () => {
    let scroller = document.querySelector('[data-route="/magic"] [data-index]')!.parentElement;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    const intervals: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const end = last + 3000;
      const step = (at: number) => {
        intervals.push(at - last);
        last = at;
        scroller!.scrollTop += 40;
        if (at < end) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    intervals.sort((a, b) => a - b);
    return intervals[Math.floor(intervals.length * 0.95)]!;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ratio = (figure: number, goal: number, better: 'below' | 'equal' = 'below') =>
  `goal ${better === 'equal' ? '=' : '≤'} ${goal}; ${(figure / goal).toFixed(2)}× the goal`;

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // tsx keeps function names through a helper of its own, which the browser does not have.
  await page.addInitScript({ content: `globalThis.__name = (target) => target; (${record.toString()})(${JSON.stringify({ modulePort, values: BOUND })});` });
  await page.goto(devHost.url());
  await moduleFrame(page);
  await page.evaluate((pages) => window.devHost.loadScenario({ pages }), [...(Object.keys(PAGES) as Variant[]).map(renderPage), listPage, largePage, tapPage]);
  const bare = await bareReactTab(browser);

  const samples: Record<Variant, Array<{ cold: Sample; warm: Sample }>> = { bound: [], plain: [] };
  const bareRuns: Array<{ cold: number; warm: number }> = [];
  for (let run = -1; run < RUNS; run++) {
    for (const variant of Object.keys(PAGES) as Variant[]) {
      const sample = await moduleSamples(page, variant);
      if (run >= 0) samples[variant].push(sample);
    }
    const sample = await bareSamples(bare);
    if (run >= 0) bareRuns.push(sample);
  }
  const of = (variant: Variant, when: 'cold' | 'warm', key: keyof Sample) => median(samples[variant].map((sample) => sample[when][key]));
  const bareOf = (when: 'cold' | 'warm') => median(bareRuns.map((sample) => sample[when]));

  console.log(`page of 1,000 nodes, ${BOUND} of its texts bound, in Chromium through the dev host, ${devHost.site}; median of ${RUNS} loads each`);
  console.log('ms to the end of a forced layout in the first frame holding every value; counts of the cold load\n');
  console.log(`${''.padEnd(18)}${'cold ms'.padStart(9)}${'warm ms'.padStart(9)}${'reads'.padStart(7)}${'writes'.padStart(8)}${'module→host'.padStart(13)}${'host→module'.padStart(13)}${'host→worker'.padStart(13)}`);
  for (const [name, variant] of [['300 bound texts', 'bound'], ['no bound values', 'plain']] as const) {
    const f = (key: keyof Sample, when: 'cold' | 'warm' = 'cold') => of(variant, when, key);
    console.log(
      `${name.padEnd(18)}${f('ms').toFixed(0).padStart(9)}${f('ms', 'warm').toFixed(0).padStart(9)}${String(f('reads')).padStart(7)}${String(f('writes')).padStart(8)}` +
        `${String(f('toHost')).padStart(13)}${String(f('toModule')).padStart(13)}${String(f('toWorker')).padStart(13)}`,
    );
  }
  console.log(`${'bare React 19'.padEnd(18)}${bareOf('cold').toFixed(0).padStart(9)}${bareOf('warm').toFixed(0).padStart(9)}`);
  console.log('\n(messages over the bridge each way, a batch counts once; reads and writes: the js_core evaluations they carried)');
  for (const when of ['cold', 'warm'] as const) {
    const bound = of('bound', when, 'ms');
    const plain = of('plain', when, 'ms');
    const bareMs = bareOf(when);
    const goal = when === 'cold' ? 1.3 : 1.15;
    console.log(`${when}: bound ÷ no bound values ${(bound / plain).toFixed(2)} (${ratio(bound / plain, goal)}); bound ÷ bare React ${(bound / bareMs).toFixed(2)} (${ratio(bound / bareMs, 3)})`);
  }
  const reads = of('bound', 'cold', 'reads');
  console.log(`reads per load: ${reads} for ${BOUND} bound values (${ratio(reads, BOUND, 'equal')}), plus ${of('bound', 'cold', 'writes')} writes (settings, scratch object, page data)`);

  const large: number[] = [];
  for (let run = 0; run < 3; run++) {
    const frame = await launch(page, LARGE_PAGE);
    large.push((await counted(page, frame, (host) => host.messages.find((message) => message.items.some((item) => item.pageAnswer))?.at)).ms);
  }
  const perThousand = median(large) / (LARGE_TEXTS / 1000);
  console.log(
    `\npage of ${LARGE_TEXTS.toLocaleString('en')} plain texts (column in a scroll view, all built): ${median(large).toFixed(0)} ms to the first screen, cold, median of 3; ` +
      `${perThousand.toFixed(0)} ms per 1,000 nodes against ${of('plain', 'cold', 'ms').toFixed(0)} for the 1,000-node page`,
  );

  const tapFrame = await launch(page, TAP_PAGE);
  await tapFrame.getByText('other 99').waitFor({ timeout: 60_000 });
  await tapFrame.getByText('person 2').waitFor();
  const taps: Array<{ evaluations: number; listWrites: number }> = [];
  for (let tap = 1; tap <= 3; tap++) {
    await tapFrame.evaluate(() => (window.__bench.messages = []));
    await page.evaluate(() => (window.__bench.messages = []));
    await tapFrame.getByText('Tap', { exact: true }).click();
    await tapFrame.getByText(`taps ${tap} #${TAP_DEPENDENTS - 1}`).waitFor();
    // What the redraw sends comes with or just after the values it shows.
    await tapFrame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const sent = (await tapFrame.evaluate(() => window.__bench.messages)).flatMap((message) => message.items);
    const answered = (await page.evaluate(() => window.__bench.messages)).flatMap((message) => message.items);
    const changedIds = new Set(sent.filter((item) => item.method === 'evaluateChangedReads').map((item) => item.id));
    const reads = sent.filter((item) => item.channel === 'js_core' && item.method?.startsWith('evaluateScriptReturn')).length;
    const rerun = answered.filter((item) => item.kind === 'reply' && changedIds.has(item.id)).reduce((sum, item) => sum + (item.rerun ?? 0), 0);
    taps.push({ evaluations: reads + rerun, listWrites: sent.filter((item) => item.listWrite === true).length });
  }
  const tapEvaluations = median(taps.map((tap) => tap.evaluations));
  console.log(
    `\na tap's "mNewData" that changes one value (${TAP_DEPENDENTS} texts use it, ${TAP_OTHERS} others and a bound list of ${TAP_PEOPLE} rows do not), median of 3: ` +
      `${tapEvaluations} evaluations (only the dependents: ${ratio(tapEvaluations, TAP_DEPENDENTS, 'equal')}); ` +
      `list arrays written again: ${median(taps.map((tap) => tap.listWrites))} (goal 0: the rows kept)`,
  );

  const frame = await launch(page, LIST_PAGE);
  await frame.locator('[data-route="/magic"] [data-index]').first().waitFor({ timeout: 60_000 });
  await frame.getByText('Row 1', { exact: true }).waitFor();
  const list = await scrollList(frame);
  console.log(`\nbound list of 10,000 rows scrolled to the end in ${list.steps} steps of three viewports (last row shown: "${list.last}")`);
  console.log(`most rows mounted at once: ${list.maxMounted}; rows a viewport shows: ${list.perViewport}`);
  const normal = await scrollFrames(frame);
  const cdp = await page.context().newCDPSession(frame);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const throttled = await scrollFrames(frame);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`scrolling 40 px per frame, p95 frame: ${normal.toFixed(1)} ms at normal speed, ${throttled.toFixed(1)} ms at 4× CPU throttling (${ratio(throttled, 33)})`);
} finally {
  await browser.close();
  await devHost.close();
}
