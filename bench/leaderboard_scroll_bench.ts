// How smoothly the leaderboard scrolls, at normal CPU and at 4× CPU throttling (a cheap phone),
// in Chromium through the dev host, with every origin in a process of its own (Chromium's feature
// StrictOriginIsolation): the built module (its own origin) has a renderer process to
// itself as in a WebView, and the dev host's page does its work
// elsewhere. Being the same site, the module keeps its storage (a cross-site frame's is blocked).
//
// Two monthly boards of the demo: popular (users: level badges, VIP names, framed avatars) and
// rooms (live rings, SVGA). Each is scrolled by wheel gestures (CDP Input.synthesizeScrollGesture,
// 1,500 px/s; Chromium's synthetic touch gestures do not reach a frame of another process) from the top to the end of the board, releasing 20 entries at a time as the list
// asks, and back to the top. In the module's frame, every animation frame is timed from its start
// (the requestAnimationFrame time) to the end of its work on the main thread (a message posted
// from the frame's callback, which runs once style, layout and paint are done). The figure is
// the 95th percentile of those frames; goals: 16.7 ms at 1× CPU, 33 ms at 4×. The throttling is
// set on the module frame's own renderer (CDP Emulation.setCPUThrottlingRate) and checked with a
// fixed piece of script timed before and after.
//
// A further pass at 1× is traced (devtools.timeline): layouts and style recalculations of the
// module frame that run inside script (an event handler, an animation-frame callback, a timer,
// microtasks) are forced ones; the scroll path should force none.
//
// Against the built bundles (node scripts/build.mjs); starts the demo on free ports with its own
// data folder, or, with --host-url, a running one is used.
//   npx tsx bench/leaderboard_scroll_bench.ts [--host-url http://localhost:5170/]   (about a minute)
import type { Browser, CDPSession, ElementHandle, Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { benchDevHost } from './bench_dev_host.ts';

const GOALS: Record<number, number> = { 1: 16.7, 4: 33 };
const BOARDS = { popular: 'popular', rooms: 'room' } as const;
type Board = keyof typeof BOARDS;
const SPEED = 1500;
const GESTURE_PX = 1200;

interface FrameTimes {
  durations: number[];
  longFrames: number;
}

/** Opens the leaderboard on `board`, monthly, in a fresh module load; resolves with the module frame and its scroll box. */
async function openBoard(page: Page, board: Board): Promise<{ module: Frame; list: ElementHandle<HTMLElement> }> {
  const prefs = { varlo_params: JSON.stringify({ url: '/new_ranking' }), new_ranking_tab: BOARDS[board] };
  await page.goto(devHost.url({ prefs: JSON.stringify(prefs) }));
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  const handle = await page.waitForFunction(() => window.devHost?.moduleFrame());
  const module = (await handle.asElement().contentFrame())!;
  await module.waitForURL((url) => url.pathname === '/');
  const shownBoard = module.locator('[role="tabpanel"]:not([inert]) > [data-testid="rank-board"]');
  await shownBoard.getByRole('tab', { name: 'Monthly' }).click({ timeout: 20_000 });
  const shownPage = shownBoard.locator('[role="tabpanel"]:not([inert])');
  await shownPage.getByTestId('rank-rows').waitFor({ timeout: 20_000 });
  const list = (await shownPage.locator('[data-refresh-footer]').elementHandle()) as ElementHandle<HTMLElement>;
  // Pictures and animations settle first.
  await page.waitForTimeout(1500);
  return { module, list };
}

/** Milliseconds a fixed piece of script takes in `frame`: shows that the throttling applies there. */
const spin = (frame: Frame) =>
  frame.evaluate(() => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 3e6; i++) x += Math.sqrt(i);
    return performance.now() - start + (x < 0 ? 1 : 0);
  });

/** In the module frame: starts timing every animation frame; `window.benchFrames()` stops and answers. */
function startFrameTimes(): void {
  const durations: number[] = [];
  let longFrames = 0;
  let running = true;
  let frameStart = 0;
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = () => durations.push(performance.now() - frameStart);
  const onFrame = (time: number) => {
    if (!running) return;
    frameStart = time;
    afterFrame.port2.postMessage(0);
    requestAnimationFrame(onFrame);
  };
  const long = new PerformanceObserver((list) => (longFrames += list.getEntries().length));
  long.observe({ type: 'long-animation-frame' });
  console.timeStamp('scroll start');
  requestAnimationFrame(onFrame);
  Object.assign(window, {
    benchFrames: (): FrameTimes => {
      running = false;
      long.disconnect();
      console.timeStamp('scroll end');
      return { durations, longFrames };
    },
  });
}

/** After the page has drawn a frame and gone idle: the list's scroll state, read with layout clean. */
const scrollState = (list: ElementHandle<HTMLElement>) =>
  list.evaluate(
    (box) =>
      new Promise<{ top: number; max: number; footer: string | null }>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve({ top: box.scrollTop, max: box.scrollHeight - box.clientHeight, footer: box.getAttribute('data-refresh-footer') }))),
      ),
  );

/** Scrolls the list from the top to the end of the whole board and back to the top. */
async function scrollThrough(cdp: CDPSession, list: ElementHandle<HTMLElement>): Promise<number> {
  const box = (await list.boundingBox())!;
  const gesture = (yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance, speed: SPEED, gestureSourceType: 'mouse' });
  let travelled = 0;
  for (let gestures = 0; gestures < 20; gestures++) {
    const before = await scrollState(list);
    if (before.footer === 'noMore' && before.top >= before.max - 1) break;
    await gesture(-GESTURE_PX);
    travelled += (await scrollState(list)).top - before.top;
  }
  for (let gestures = 0; gestures < 20 && (await scrollState(list)).top > 0; gestures++) {
    await gesture(GESTURE_PX);
  }
  return travelled;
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
function forcedLayouts(events: TraceEvent[]): { layouts: number; styles: number; inside: string[] } {
  const moduleFrames = new Set<unknown>();
  for (const { name, args } of events) {
    const listed = (args?.data?.frames as Array<{ frame: string; url: string }> | undefined) ?? [];
    for (const frame of listed) if (frame.url.startsWith(devHost.moduleOrigin)) moduleFrames.add(frame.frame);
    if ((name === 'CommitLoad' || name === 'FrameCommittedInBrowser') && String(args?.data?.url).startsWith(devHost.moduleOrigin)) moduleFrames.add(args?.data?.frame);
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
  const scripts = inWindow.filter((span) => SCRIPT_EVENTS.has(span.name));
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

const devHost = await benchDevHost('leaderboard-scroll-bench');
let browser: Browser | undefined;
try {
  browser = await launchChromium(['--enable-features=StrictOriginIsolation']);
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  // tsx keeps the names of functions with a helper of its own, which the page's copies call.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  const pageCdp = await context.newCDPSession(page);

  for (const board of Object.keys(BOARDS) as Board[]) {
    for (const rate of [1, 4]) {
      const { module, list } = await openBoard(page, board);
      const frameCdp = await context.newCDPSession(module);
      await spin(module);
      const unthrottled = await spin(module);
      await frameCdp.send('Emulation.setCPUThrottlingRate', { rate });
      const throttled = await spin(module);
      await module.evaluate(startFrameTimes);
      const travelled = await scrollThrough(pageCdp, list);
      const times = await module.evaluate(() => (window as unknown as { benchFrames(): FrameTimes }).benchFrames());
      await frameCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const p95 = percentile(times.durations, 95);
      const goal = GOALS[rate]!;
      console.log(
        `leaderboard scroll (${board}, monthly), ${rate}× CPU: p95 frame ${p95.toFixed(1)} ms; goal ≤ ${goal} ms; ratio ${(p95 / goal).toFixed(2)} ` +
          `(${times.durations.length} frames, median ${percentile(times.durations, 50).toFixed(1)} ms, max ${Math.max(...times.durations).toFixed(1)} ms, ` +
          `${times.longFrames} long animation frames, ${travelled.toFixed(0)} px down and back; script ran ${(throttled / unthrottled).toFixed(1)}× slower throttled)`,
      );
      await frameCdp.detach();
    }
  }

  for (const board of Object.keys(BOARDS) as Board[]) {
    const { module, list } = await openBoard(page, board);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await module.evaluate(startFrameTimes);
    await scrollThrough(pageCdp, list);
    await module.evaluate(() => (window as unknown as { benchFrames(): FrameTimes }).benchFrames());
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const forced = forcedLayouts(trace.traceEvents);
    console.log(
      `forced layouts in the leaderboard's scroll path (${board}, 1× CPU, traced): ${forced.layouts} layouts, ${forced.styles} style recalculations; goal 0` +
        (forced.inside.length > 0 ? `: ${[...new Set(forced.inside)].join('; ')}` : ''),
    );
  }
} finally {
  await browser?.close();
  await devHost.close();
}
