// How fast a large configurable page is fully shown, and whether a long bound list stays lazy, in
// Chromium through the dev host (the built module in its frame, the host's QuickJS worker, the demo):
//
// 1. A page of 1,000 nodes (166 rows of five leaves in a scroll view) whose 498 texts include 300
//    bound ones, "${{data}.v[i]}", against the same page with those 300 texts written as plain
//    text. Timed from the moment the host posts its answer to the page request to the first
//    animation frame in which every one of the 300 values is in the page; counted in the same
//    window: the bridge messages each way (a batch counts once), the evaluations they carried,
//    and the host's messages to its script worker. The pages take turns, the medians are
//    compared. Expect crossings far below the evaluations (the views of one drawing ask together).
//    The first drawing reads every bound value before the page data is written, so each of those
//    300 reads fails in the engine; a third page guards its scripts against unset data
//    ("typeof {data} === 'undefined' ? '' : …") and shows what those failures cost.
// 2. The 10,000-row bound list of pages/demo_list.json scrolled from top to bottom a few
//    viewports at a time: the most rows mounted at once against the rows a viewport holds.
//
// The pages come from a scenario the dev host answers, so the demo's database is not touched. The
// module's debug console lines (two per evaluation) are silenced: with the browser's debugging
// protocol listening they would cost more than the evaluations.
//
// Against the built bundles (node scripts/build.mjs): the demo is started on free ports, or, with
// --host-url, a running one is used.
//   npx tsx bench/page_render_bench.ts [--host-url http://localhost:5170/]
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { benchDevHost } from './bench_dev_host.ts';

const ROWS = 166;
const LEAVES_PER_ROW = 5;
const BOUND = 300;
const RUNS = 7;
const PAGES = { bound: 'bench_bound', guarded: 'bench_guarded', plain: 'bench_plain' } as const;
type Variant = keyof typeof PAGES;
const LIST_PAGE = 'bench_list';

interface Node {
  type: string;
  payload?: Record<string, unknown>;
  shape?: Record<string, unknown>;
  children?: Node[];
}

/** The script of each value text; plain text for the page without bound values. */
const valueText: Record<Variant, (n: number) => string> = {
  bound: (n) => `\${{data}.v[${n}]}`,
  guarded: (n) => `\${typeof {data} === 'undefined' ? '' : {data}.v[${n}]}`,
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

const listPage = { ...(JSON.parse(readFileSync(new URL('../pages/demo_list.json', import.meta.url), 'utf8')) as object), id: LIST_PAGE };

/** What the init script keeps in each frame: every bridge message posted, and in the module when all values were there. */
interface Recorded {
  /** Epoch ms (high resolution) and what each item of the message was. */
  messages: Array<{ at: number; items: Array<{ kind: string; channel?: string; method?: string; pageAnswer: boolean }> }>;
  workerMessages: number[];
  paintedAt?: number;
}

declare global {
  interface Window {
    __bench: Recorded;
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
      const items = (wire.k === 'batch' ? (wire.items ?? []) : [wire]) as Array<{ k: string; ch?: string; m?: string; r?: { data?: { magic?: unknown } } }>;
      state.messages.push({
        at: now(),
        items: items.map((item) => ({ kind: item.k, channel: item.ch, method: item.m, pageAnswer: item.k === 'reply' && item.r?.data?.magic !== undefined })),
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
  const watch = () => {
    const route = document.querySelector('[data-route="/magic"]');
    if (route !== null && (route.textContent.match(/value \d+/g)?.length ?? 0) >= values) {
      // This frame paints them.
      state.paintedAt = now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

interface Sample {
  ms: number;
  toHost: number;
  toModule: number;
  evaluations: number;
  toWorker: number;
}

const devHost = await benchDevHost('page-render-bench');
const modulePort = new URL(devHost.moduleOrigin).port;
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

async function renderSample(page: Page, variant: Variant): Promise<Sample> {
  const frame = await launch(page, PAGES[variant]);
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  await frame.waitForFunction(() => window.__bench?.paintedAt !== undefined, null, { timeout: 60_000 });
  const host = await page.evaluate(() => window.__bench);
  const module = await frame.evaluate(() => window.__bench);
  const answeredAt = host.messages.find((message) => message.items.some((item) => item.pageAnswer))?.at;
  if (answeredAt === undefined) throw new Error('the host never answered the page request');
  const paintedAt = module.paintedAt!;
  const within = (at: number) => at >= answeredAt && at <= paintedAt;
  const fromModule = module.messages.filter((message) => within(message.at));
  return {
    ms: paintedAt - answeredAt,
    toHost: fromModule.length,
    toModule: host.messages.filter((message) => within(message.at)).length,
    evaluations: fromModule.flatMap((message) => message.items).filter((item) => item.channel === 'js_core' && item.method?.startsWith('evaluate')).length,
    toWorker: host.workerMessages.filter(within).length,
  };
}

/** Scrolls the list from top to bottom; the most rows mounted at once, and how many a viewport shows. */
async function scrollList(page: Page) {
  const frame = await launch(page, LIST_PAGE);
  await frame.locator('[data-route="/magic"] [data-index]').first().waitFor({ timeout: 60_000 });
  await frame.getByText('Row 1', { exact: true }).waitFor();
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
    return { maxMounted, perViewport: Math.ceil(scroller.clientHeight / rowHeight), steps, last };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

try {
  const page = await browser.newPage();
  // tsx keeps function names through a helper of its own, which the browser does not have.
  await page.addInitScript({ content: `globalThis.__name = (target) => target; (${record.toString()})(${JSON.stringify({ modulePort, values: BOUND })});` });
  await page.goto(devHost.url());
  await moduleFrame(page);
  await page.evaluate((pages) => window.devHost.loadScenario({ pages }), [...(Object.keys(PAGES) as Variant[]).map(renderPage), listPage]);

  const samples: Record<Variant, Sample[]> = { bound: [], guarded: [], plain: [] };
  for (let run = -1; run < RUNS; run++) {
    for (const variant of Object.keys(PAGES) as Variant[]) {
      const sample = await renderSample(page, variant);
      if (run >= 0) samples[variant].push(sample);
    }
  }
  const figures = (variant: Variant) => {
    const of = (key: keyof Sample) => median(samples[variant].map((sample) => sample[key]));
    return { ms: of('ms'), toHost: of('toHost'), toModule: of('toModule'), evaluations: of('evaluations'), toWorker: of('toWorker') };
  };
  const bound = figures('bound');
  const guarded = figures('guarded');
  const plain = figures('plain');
  console.log(`page of 1,000 nodes, ${BOUND} of its texts bound, in Chromium through the dev host; median of ${RUNS} loads each`);
  console.log('from the host posting its page answer to the frame that paints the last value\n');
  console.log(`${''.padEnd(16)}${'ms'.padStart(8)}${'evaluations'.padStart(13)}${'module→host'.padStart(13)}${'host→module'.padStart(13)}${'host→worker'.padStart(13)}`);
  for (const [name, f] of [['300 bound texts', bound], ['… guarded', guarded], ['no bound values', plain]] as const) {
    console.log(
      `${name.padEnd(16)}${f.ms.toFixed(0).padStart(8)}${String(f.evaluations).padStart(13)}${String(f.toHost).padStart(13)}` +
        `${String(f.toModule).padStart(13)}${String(f.toWorker).padStart(13)}`,
    );
  }
  console.log('\n(messages over the bridge each way, a batch counts once; evaluations carried by the module→host ones)');
  console.log(`bound ÷ no bound values: ${(bound.ms / plain.ms).toFixed(1)}; guarded ÷ no bound values: ${(guarded.ms / plain.ms).toFixed(1)}`);
  console.log(`evaluations per bridge crossing (both ways): ${(bound.evaluations / (bound.toHost + bound.toModule)).toFixed(1)}`);

  const list = await scrollList(page);
  console.log(`\nbound list of 10,000 rows scrolled to the end in ${list.steps} steps of three viewports (last row shown: "${list.last}")`);
  console.log(`most rows mounted at once: ${list.maxMounted}; rows a viewport shows: ${list.perViewport}`);
} finally {
  await browser.close();
  await devHost.close();
}
