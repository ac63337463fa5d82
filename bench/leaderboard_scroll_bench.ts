// How smoothly the leaderboard scrolls, at normal CPU and at 4× CPU throttling (a cheap phone),
// in Chromium through the dev host. The built module is on a site of its own (bench_dev_host.ts),
// so it has a renderer process to itself, as in a WebView, and the dev host's page does its work
// elsewhere. Chromium composites scroll boxes as a phone's
// WebView does (--enable-prefer-compositing-to-lcd-text), and the board is chosen by a tap, so no
// mouse hovers over the module.
//
// Two monthly boards of the demo: popular (users: level badges, VIP names, framed avatars) and
// rooms (covers, live badges), each with the demo's pictures as SVG drawings and as PNG bitmaps
// (a demo per format, `--pictures`). Scripted scroll: 300 animation frames, each moving the list
// by 50 px (a brisk scroll) or 400 px (a fling) from the module frame's own requestAnimationFrame,
// turning at either end; the figure is the 95th percentile of the intervals between those frames
// (what the user sees: 16.7 ms is every frame drawn, 33.3 every other one). Goals: 16.7 ms at 1×
// CPU, 33.4 ms at 4×. The first pass down the board releases its entries 20 at a time, as the
// list asks. The throttling is set on the module frame's own renderer (CDP
// Emulation.setCPUThrottlingRate) and checked with a fixed piece of script timed before and after.
//
// Touch: the popular board flung by CDP touch events (Input.dispatchTouchEvent, e2e/touch.ts: a
// finger moving 60 % of the list's height in 100 ms and let go, Chromium's own momentum scroll
// after it), down to the end and back up, at 1× and 4×: the p95 interval of the frames in which the list moved, against the same
// goals, and whether the pull-down header ever opened (it must not: no fling is a pull).
//
// A further pass at 1× is traced (devtools.timeline): layouts and style recalculations of the
// module frame that run inside the module's script (an event handler, an animation-frame
// callback, a timer) are forced ones; the scroll path should force none.
//
// Against the built bundles (node scripts/build.mjs); starts the demo on free ports with its own
// data folder, once per picture format, or, with --host-url, a running one is used (its own
// pictures).
//   npx tsx bench/leaderboard_scroll_bench.ts [--host-url http://localhost:5170/]   (about 4 minutes)
import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { touchFinger, type Finger } from '../e2e/touch.ts';
import type { PictureFormat } from '../server/images/svg_image.ts';
import { benchDevHost, type BenchDevHost } from './bench_dev_host.ts';

const GOALS: Record<number, number> = { 1: 16.7, 4: 33.4 };
const BOARDS = { popular: 'popular', rooms: 'room' } as const;
type Board = keyof typeof BOARDS;
const RATES = [1, 4];
const STEPS = [50, 400];
const FRAMES = 300;
const hostGiven = process.argv.includes('--host-url');
const FORMATS: Array<PictureFormat | undefined> = hostGiven ? [undefined] : ['svg', 'png'];

interface Shown {
  module: Frame;
  /** The list's scroll box. */
  list: Locator;
}

/** Opens the leaderboard on `board`, monthly, in a fresh module load (a second one if the first shows no board in time, said on the console). */
async function openBoard(devHost: BenchDevHost, page: Page, board: Board): Promise<Shown> {
  for (let attempt = 1; ; attempt++) {
    const prefs = { varlo_params: JSON.stringify({ url: '/new_ranking' }), new_ranking_tab: BOARDS[board] };
    await page.goto(devHost.url({ prefs: JSON.stringify(prefs) }));
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
    const handle = await page.waitForFunction(() => window.devHost?.moduleFrame());
    const module = (await handle.asElement().contentFrame())!;
    await module.waitForURL((url) => url.pathname === '/');
    const shownBoard = module.locator('[role="tabpanel"]:not([inert]) > [data-testid="rank-board"]');
    const shownPage = shownBoard.locator('[role="tabpanel"]:not([inert])');
    try {
      // A tap, as on a phone: a mouse left over the module would make Chromium hit-test it after every scrolled frame to update hover.
      await shownBoard.getByRole('tab', { name: 'Monthly' }).tap({ timeout: 30_000 });
      await shownPage.getByTestId('rank-rows').waitFor({ timeout: 30_000 });
    } catch (error) {
      const shown = await module.evaluate(() => document.body.innerText.slice(0, 200)).catch(() => '(unreadable)');
      console.log(`(the ${board} board did not show in time, attempt ${attempt}; the module showed: ${JSON.stringify(shown)})`);
      if (attempt === 2) throw error;
      continue;
    }
    // Pictures and animations settle first.
    await page.waitForTimeout(1500);
    return { module, list: shownPage.locator('[data-refresh-footer]') };
  }
}

/** Milliseconds a fixed piece of script takes in `frame`: shows that the throttling applies there. */
const spin = (frame: Frame) =>
  frame.evaluate(() => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 3e6; i++) x += Math.sqrt(i);
    return performance.now() - start + (x < 0 ? 1 : 0);
  });

interface Intervals {
  /** Between successive animation frames, ms. */
  intervals: number[];
  longFrames: number;
}

/** In the list box: `frames` animation frames, each scrolling it by `step` px, turning at either end. */
function scriptedScroll(box: HTMLElement, { step, frames }: { step: number; frames: number }): Promise<Intervals> {
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let longFrames = 0;
    const long = new PerformanceObserver((list) => (longFrames += list.getEntries().length));
    long.observe({ type: 'long-animation-frame' });
    let direction = 1;
    let last: number | undefined;
    const onFrame = (time: number) => {
      if (last !== undefined) intervals.push(time - last);
      last = time;
      if (intervals.length === frames) {
        long.disconnect();
        resolve({ intervals, longFrames });
        return;
      }
      const end = box.scrollHeight - box.clientHeight;
      const next = box.scrollTop + direction * step;
      if (next >= end) direction = -1;
      else if (next <= 0) direction = 1;
      box.scrollTop = Math.min(end, Math.max(0, next));
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

/** In the module frame: records the intervals of the frames in which `box` moved, and whether its pull-down header ever opened. */
function watchMotion(box: HTMLElement): void {
  const intervals: number[] = [];
  let pulled = false;
  let running = true;
  let lastTop = box.scrollTop;
  let last: number | undefined;
  const onFrame = (time: number) => {
    if (!running) return;
    const moved = box.scrollTop !== lastTop;
    if (moved && last !== undefined) intervals.push(time - last);
    last = moved || last === undefined ? time : undefined;
    lastTop = box.scrollTop;
    // The header's own style, not its layout: reading a layout here would force one every frame.
    if ((box.firstElementChild as HTMLElement).style.height !== '0px') pulled = true;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  Object.assign(window, {
    benchMotion: () => {
      running = false;
      return { intervals, pulled };
    },
  });
}

/** Flings the list with a finger (CDP touch events on the dev host's page) to the end of the board and back to the top. */
async function touchFlings(finger: Finger, list: Locator): Promise<number> {
  const state = () => list.evaluate((element) => ({ top: element.scrollTop, end: element.scrollHeight - element.clientHeight, footer: element.getAttribute('data-refresh-footer') }));
  let flings = 0;
  for (let before = await state(); flings < 40 && !(before.footer === 'noMore' && before.top >= before.end - 1); before = await state(), flings++) {
    await finger.fling(list, 'up');
  }
  for (; flings < 80 && (await state()).top > 0; flings++) await finger.fling(list, 'down');
  return flings;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

/** Script that can force a layout by asking for geometry or style before the frame lays out. */
const SCRIPT_EVENTS = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'FireIdleCallback', 'v8.callFunction']);

/** Layouts and style recalculations of the module frame that ran inside script, between the window's time stamps. */
function forcedLayouts(events: TraceEvent[], moduleOrigin: string): { layouts: number; styles: number; inside: string[] } {
  const moduleFrames = new Set<unknown>();
  for (const { name, args } of events) {
    const listed = (args?.data?.frames as Array<{ frame: string; url: string }> | undefined) ?? [];
    for (const frame of listed) if (frame.url.startsWith(moduleOrigin)) moduleFrames.add(frame.frame);
    if ((name === 'CommitLoad' || name === 'FrameCommittedInBrowser') && String(args?.data?.url).startsWith(moduleOrigin)) moduleFrames.add(args?.data?.frame);
  }
  const stamp = (message: string) => events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message);
  const [from, to] = [stamp('scroll start'), stamp('scroll end')];
  if (!from || !to) throw new Error('the trace has no time stamps of the scroll');
  const thread = (event: TraceEvent) => event.pid === from.pid && event.tid === from.tid;

  // Spans of complete events, and of begin/end pairs, on the module's main thread.
  const spans: Array<{ name: string; start: number; end: number; event: TraceEvent }> = [];
  const open: TraceEvent[] = [];
  for (const event of events.filter(thread).sort((a, b) => a.ts - b.ts)) {
    if (event.ph === 'X') spans.push({ name: event.name, start: event.ts, end: event.ts + (event.dur ?? 0), event });
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.findLastIndex((candidate) => candidate.name === event.name);
      if (begin >= 0) {
        const [started] = open.splice(begin, 1);
        spans.push({ name: event.name, start: started!.ts, end: event.ts, event: started! });
      }
    }
  }
  const inWindow = spans.filter((span) => span.start >= from.ts && span.end <= to.ts);
  // The module's own script: the bench's scroll reads the list's geometry in its frames itself.
  const scripts = inWindow.filter((span) => SCRIPT_EVENTS.has(span.name) && ((span.event.args?.data?.url as string | undefined) ?? '').startsWith(moduleOrigin));
  const forced = inWindow.filter((span) => {
    if (span.name !== 'Layout' && span.name !== 'UpdateLayoutTree') return false;
    const frame = span.event.args?.beginData?.frame ?? span.event.args?.data?.frame;
    return (frame === undefined || moduleFrames.has(frame)) && scripts.some((script) => script.start <= span.start && span.end <= script.end);
  });
  const inside = forced.map((span) => {
    const script = scripts.filter((candidate) => candidate.start <= span.start && span.end <= candidate.end).at(-1)!;
    const data = (script.event.args?.data ?? {}) as { url?: string; lineNumber?: number; columnNumber?: number; type?: string; functionName?: string };
    const where = data.url ? ` ${data.url.split('/').at(-1)}:${data.lineNumber}:${data.columnNumber}` : '';
    return `${span.name} in ${script.name}${data.type ? ` ${data.type}` : ''}${data.functionName ? ` ${data.functionName}` : ''}${where}`;
  });
  return { layouts: forced.filter((span) => span.name === 'Layout').length, styles: forced.filter((span) => span.name === 'UpdateLayoutTree').length, inside };
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ?? NaN;
/** Display refreshes of 60 Hz an interval spans: frame times jitter by a few tenths of a millisecond. */
const refreshes = (ms: number) => Math.round(ms / (1000 / 60));
const figures = (p95: number, goal: number, { intervals, longFrames }: Intervals) =>
  `p95 ${p95.toFixed(1)} ms (${refreshes(p95)} refresh${refreshes(p95) === 1 ? '' : 'es'}); goal ≤ ${goal} ms (${refreshes(goal)}): ${refreshes(p95) <= refreshes(goal) ? 'met' : `missed, ${(p95 / goal).toFixed(1)}×`} ` +
  `(${intervals.length} frames, median ${percentile(intervals, 50).toFixed(1)} ms, max ${Math.max(...intervals).toFixed(1)} ms, ${longFrames} long animation frames)`;

/** Runs `work` with the module frame's CPU throttled `rate` times; also answers how much slower a fixed script ran. */
async function throttled<T>(context: BrowserContext, module: Frame, rate: number, work: () => Promise<T>): Promise<{ result: T; slower: number }> {
  const cdp = await context.newCDPSession(module);
  await spin(module);
  const unthrottled = await spin(module);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const slower = (await spin(module)) / unthrottled;
  try {
    return { result: await work(), slower };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function measure(browser: Browser, format: PictureFormat | undefined): Promise<void> {
  const devHost = await benchDevHost('leaderboard-scroll-bench', { pictures: format });
  const pictures = format === undefined ? 'the host’s pictures' : `${format.toUpperCase()} pictures`;
  console.log(`leaderboard with ${pictures}: ${devHost.site}`);
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, hasTouch: true });
  try {
    // tsx keeps the names of functions with a helper of its own, which the page's copies call.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const page = await context.newPage();
    const finger = touchFinger(page);

    for (const board of Object.keys(BOARDS) as Board[]) {
      for (const rate of RATES) {
        for (const step of STEPS) {
          const { module, list } = await openBoard(devHost, page, board);
          const { result, slower } = await throttled(context, module, rate, () => list.evaluate(scriptedScroll, { step, frames: FRAMES }));
          console.log(`leaderboard (${board}, monthly, ${pictures}), ${rate}× CPU, ${step} px per frame: ${figures(percentile(result.intervals, 95), GOALS[rate]!, result)}; script ran ${slower.toFixed(1)}× slower throttled`);
        }
      }
    }

    for (const rate of RATES) {
      const { module, list } = await openBoard(devHost, page, 'popular');
      const { result, slower } = await throttled(context, module, rate, async () => {
        await list.evaluate(watchMotion);
        const flings = await touchFlings(finger, list);
        return { flings, ...(await module.evaluate(() => (window as unknown as { benchMotion(): { intervals: number[]; pulled: boolean } }).benchMotion())) };
      });
      console.log(
        `leaderboard (popular, monthly, ${pictures}), ${rate}× CPU, touch flings (${result.flings}, down to the end and back): ` +
          `${figures(percentile(result.intervals, 95), GOALS[rate]!, { intervals: result.intervals, longFrames: 0 })}; pull-down header opened: ${result.pulled ? 'yes (fault)' : 'no'}; script ran ${slower.toFixed(1)}× slower throttled`,
      );
    }

    for (const board of Object.keys(BOARDS) as Board[]) {
      const { module, list } = await openBoard(devHost, page, board);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      await module.evaluate(() => console.timeStamp('scroll start'));
      await list.evaluate(scriptedScroll, { step: 400, frames: FRAMES });
      await module.evaluate(() => console.timeStamp('scroll end'));
      const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
      const forced = forcedLayouts(trace.traceEvents, devHost.moduleOrigin);
      console.log(
        `forced layouts in the leaderboard's scroll path (${board}, ${pictures}, 1× CPU, 400 px per frame, traced): ${forced.layouts} layouts, ${forced.styles} style recalculations; goal 0` +
          (forced.inside.length > 0 ? `: ${[...new Set(forced.inside)].join('; ')}` : ''),
      );
    }
  } finally {
    await context.close();
    await devHost.close();
  }
}

let browser: Browser | undefined;
try {
  // As a phone's WebView, which draws no LCD text: Chromium composites every scroll box, so a list
  // scrolls on the compositor. A desktop Chromium at one device pixel per pt scrolls a box of a
  // transparent background on the main thread instead, to keep LCD text.
  browser = await launchChromium(['--enable-prefer-compositing-to-lcd-text']);
  for (const format of FORMATS) await measure(browser, format);
} finally {
  await browser?.close();
}
