// Whether the module's two running animations leave React and the page's layout alone, in
// Chromium through the dev host (the built module in its frame):
//
// 1. the automatic slide of the three-slide carousel of pages/gallery_carousel.json: Embla moves
//    the slide strip by writing a CSS transform from its own animation-frame callback. Watched
//    from the moment the dots move on until the strip has stood still for 10 frames; the time
//    until it stays within 1 px of its place is printed too (the carousel aims at 800 ms);
// 2. the VIP nickname shimmer of the leaderboard (/new_ranking), a CSS animation of the names'
//    gradient, over one 1.5 s sweep.
//
// For each, inside the module's frame: animation frames, React commits (counted by a stand-in of
// the developer-tools hook, which React calls after every commit, production builds included),
// DOM changes (a MutationObserver; Embla's writes on the strip and its slides counted apart) and
// long animation frames; from a Chrome trace of the same window, the module frame's style
// recalculations and layouts and the page's repaints; and which CSS animations Chromium could not
// hand to the compositor, with its reason. Expect React commits, other DOM changes and layouts
// per frame = 0 for both. The slide repaints nothing (the strip is a compositor layer that only
// moves) and recalculates style once a frame for Embla's write. The shimmer costs no script, but
// Chromium repaints the names every frame: background-position, which the text-clipped gradient
// moves, is not a compositor property, and the trace says so.
//
// Against the built bundles (node scripts/build.mjs): the demo is started on free ports, or, with
// --host-url, a running one is used.
//   npx tsx bench/compositor_bench.ts [--host-url http://localhost:5170/]
import type { CDPSession, Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { benchDevHost, type BenchDevHost } from './bench_dev_host.ts';

/** One sweep of the shimmer. */
const SHIMMER_WINDOW_MS = 1500;
/** The strip counts as still once its transform has not changed for this many frames. */
const STILL_FRAMES = 10;

declare global {
  interface Window {
    /** Installed in every frame before its scripts run. */
    compositorProbe: { commits(): number };
  }
}

/** What the module's frame saw in one window. */
interface Watch {
  /** Frames in which the strip's transform changed (the slide), or every frame of the window. */
  movingFrames: number;
  commits: number;
  /** DOM changes other than Embla's style writes. */
  otherMutations: number;
  /** Style attribute writes on the strip and its slides (Embla's transforms). */
  ownStyleWrites: number;
  longFrames: number;
  runningAnimations: number;
  ms: number;
  /** React commits of the frame since it loaded: shows that the counter counts. */
  commitsSinceLoad: number;
  /** The slide: ms from its start until the strip stays within 1 px of where it comes to rest. */
  arrivedMs: number;
}

/** Work in a window of the trace. */
interface TraceCounts {
  /** Style recalculations and layouts of the module's frame. */
  styleRecalcs: number;
  layouts: number;
  /** Paints that produced new display items, of the whole page (the dev host around the module is idle meanwhile). */
  repaints: number;
  /** CSS animations Chromium runs on the main thread, with the reason it gives. */
  notComposited: string[];
}

/**
 * Runs in every frame before its scripts: counts React commits. React looks for this hook when it
 * loads and, when it is there, calls onCommitFiberRoot after each commit.
 */
function installProbe(): void {
  let commits = 0;
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => void commits++,
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    },
    compositorProbe: { commits: () => commits },
  });
}

/**
 * In the module frame: "slide" waits for the carousel's dots to move on and watches until the
 * strip has been still for `stillFrames` frames; "fixed" watches `windowMs` from now. Counts
 * frames, React commits, DOM changes and long frames, and marks the window in the trace with
 * console.timeStamp(`${label} start`) and (`${label} end`).
 */
function watchWindow([label, mode, windowMs, stillFrames]: [string, 'slide' | 'fixed', number, number]): Promise<Watch> {
  return new Promise((resolve, reject) => {
    // The slide: the strip is the first child of the viewport, which is the first child of the
    // carousel's stack; the stack also holds the dots (dot → row → centring box → placed box).
    const dot = document.querySelector('[aria-current="true"]');
    const stack = dot?.parentElement?.parentElement?.parentElement?.parentElement;
    const strip = mode === 'slide' ? (stack?.firstElementChild?.firstElementChild as HTMLElement | null | undefined) : undefined;
    if (mode === 'slide' && (!dot || !strip)) return reject(new Error('no carousel with dots on the page'));

    let watching = false;
    let frames = 0;
    let movingFrames = 0;
    let otherMutations = 0;
    let ownStyleWrites = 0;
    let longFrames = 0;
    let commitsAtStart = 0;
    let startedAt = 0;
    let lastTransform = strip?.style.transform;
    let stillFor = 0;
    /** [ms since the start, the strip's offset] per frame. */
    const offsets: Array<[number, number]> = [];

    const mutations = new MutationObserver((records) => {
      if (!watching) return;
      for (const record of records) {
        if (record.attributeName === 'style' && (record.target === strip || record.target.parentElement === strip)) ownStyleWrites++;
        else otherMutations++;
      }
    });
    mutations.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const long = new PerformanceObserver((list) => {
      if (watching) longFrames += list.getEntries().length;
    });
    long.observe({ type: 'long-animation-frame' });

    const begin = () => {
      watching = true;
      startedAt = performance.now();
      commitsAtStart = window.compositorProbe.commits();
      console.timeStamp(`${label} start`);
    };
    const end = () => {
      console.timeStamp(`${label} end`);
      watching = false;
      mutations.disconnect();
      long.disconnect();
      const rest = offsets.at(-1)?.[1] ?? 0;
      const away = offsets.findLast(([, offset]) => Math.abs(offset - rest) >= 1);
      resolve({
        movingFrames: mode === 'slide' ? movingFrames : frames,
        commits: window.compositorProbe.commits() - commitsAtStart,
        otherMutations,
        ownStyleWrites,
        longFrames,
        runningAnimations: document.getAnimations().filter((animation) => animation.playState === 'running').length,
        ms: performance.now() - startedAt,
        arrivedMs: away?.[0] ?? 0,
        commitsSinceLoad: window.compositorProbe.commits(),
      });
    };

    if (mode === 'fixed') begin();
    else {
      // The slide starts when the dots move on.
      const dots = new MutationObserver(() => {
        dots.disconnect();
        begin();
      });
      dots.observe(dot!.parentElement!, { subtree: true, attributes: true, attributeFilter: ['aria-current'] });
    }
    const onFrame = () => {
      if (watching) {
        frames++;
        if (strip) {
          const transform = strip.style.transform;
          if (transform !== lastTransform) {
            movingFrames++;
            stillFor = 0;
          } else stillFor++;
          lastTransform = transform;
          offsets.push([performance.now() - startedAt, new DOMMatrixReadOnly(transform).m41]);
        }
        const over = mode === 'slide' ? movingFrames > 0 && stillFor >= stillFrames : performance.now() - startedAt >= windowMs;
        if (over) return end();
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  id2?: { local?: string };
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.animations', 'benchmark'] },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** Counts the work between the window's two time stamps. */
function countTrace(events: TraceEvent[], moduleOrigin: string, label: string): TraceCounts {
  // The trace names the page's frames when it starts and when a frame loads a document.
  const moduleFrames = new Set<unknown>();
  for (const { name, args } of events) {
    const listed = (args?.data?.frames as Array<{ frame: string; url: string }> | undefined) ?? [];
    for (const frame of listed) if (frame.url.startsWith(moduleOrigin)) moduleFrames.add(frame.frame);
    if (name === 'CommitLoad' && String(args?.data?.url).startsWith(moduleOrigin)) moduleFrames.add(args?.data?.frame);
  }
  const stamp = (suffix: string) => events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === `${label} ${suffix}`)?.ts;
  const [from, to] = [stamp('start'), stamp('end')];
  if (from === undefined || to === undefined) throw new Error(`the trace has no time stamps of "${label}"`);
  const within = events.filter((event) => event.ts >= from && event.ts <= to && event.ph !== 'E');
  const inModule = (event: TraceEvent) => moduleFrames.has(event.args?.beginData?.frame ?? event.args?.data?.frame);
  const count = (name: string, where: (event: TraceEvent) => boolean = () => true) => within.filter((event) => event.name === name && where(event)).length;

  // An animation's first event names it; a later one says when it could not be composited, and why.
  const animationNames = new Map<string | undefined, unknown>();
  const notComposited = new Set<string>();
  for (const { name, ph, id2, args } of events) {
    if (name !== 'Animation') continue;
    if (ph === 'b') animationNames.set(id2?.local, args?.data?.displayName);
    const unsupported = args?.data?.unsupportedProperties as string[] | undefined;
    if (unsupported?.length) notComposited.add(`${String(animationNames.get(id2?.local))}: ${unsupported.join(', ')} is not a compositor property`);
  }
  return {
    styleRecalcs: count('UpdateLayoutTree', inModule),
    layouts: count('Layout', inModule),
    repaints: count('PaintController::commitNewDisplayItems'),
    notComposited: [...notComposited],
  };
}

/** The module frame, once it shows the route `route`. */
async function openModule(page: Page, devHost: BenchDevHost, url: string, ready: string): Promise<Frame> {
  await page.goto(devHost.url({ prefs: JSON.stringify({ varlo_params: JSON.stringify({ url }) }) }));
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  const frameHandle = await page.waitForFunction(() => window.devHost?.moduleFrame());
  const module = (await frameHandle.asElement().contentFrame())!;
  await module.locator(ready).first().waitFor({ timeout: 20_000 });
  return module;
}

const devHost = await benchDevHost('compositor-bench');
const { moduleOrigin } = devHost;
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // tsx keeps the names of functions with a helper of its own, which the page's copies of
  // installProbe and watchWindow call: the page gets a stand-in.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  const carousel = await openModule(page, devHost, '/magic?id=gallery_carousel', 'text=Karaoke night');
  let stopTrace = await startTrace(cdp);
  const slide = await carousel.evaluate(watchWindow, ['slide', 'slide', 0, STILL_FRAMES] as [string, 'slide', number, number]);
  const slideTrace = countTrace(await stopTrace(), moduleOrigin, 'slide');

  // Traced from the board's start: an animation's trace events say at its start whether it is composited.
  stopTrace = await startTrace(cdp);
  const board = await openModule(page, devHost, '/new_ranking', '.nickname-shimmer');
  // The board's pictures and animations settle first.
  await page.waitForTimeout(2000);
  const names = await board.locator('.nickname-shimmer').count();
  const shimmer = await board.evaluate(watchWindow, ['shimmer', 'fixed', SHIMMER_WINDOW_MS, 0] as [string, 'fixed', number, number]);
  const shimmerTrace = countTrace(await stopTrace(), moduleOrigin, 'shimmer');

  const perFrame = (value: number, watch: Watch) => (value / watch.movingFrames).toFixed(2).padStart(9);
  const rows: Array<[string, Watch, TraceCounts]> = [
    ['carousel slide', slide, slideTrace],
    ['nickname shimmer', shimmer, shimmerTrace],
  ];
  console.log(`animations in Chromium through the dev host, ${devHost.site}\n`);
  console.log(
    `carousel: the automatic slide of gallery_carousel's three slides, ${slide.movingFrames} frames moving in ${slide.ms.toFixed(0)} ms ` +
      `(within 1 px of its place after ${slide.arrivedMs.toFixed(0)} ms)`,
  );
  console.log(`shimmer: ${names} VIP names of the leaderboard over one ${SHIMMER_WINDOW_MS} ms sweep, ${shimmer.runningAnimations} CSS animations running\n`);
  console.log(`${''.padEnd(18)}${'frames'.padStart(8)}${'commits'.padStart(9)}${'DOM'.padStart(6)}${'strip'.padStart(7)}${'style'.padStart(7)}${'layout'.padStart(8)}${'paint'.padStart(7)}${'long'.padStart(6)}`);
  for (const [label, watch, trace] of rows) {
    console.log(
      `${label.padEnd(18)}${String(watch.movingFrames).padStart(8)}${String(watch.commits).padStart(9)}${String(watch.otherMutations).padStart(6)}` +
        `${String(watch.ownStyleWrites).padStart(7)}${String(trace.styleRecalcs).padStart(7)}${String(trace.layouts).padStart(8)}${String(trace.repaints).padStart(7)}${String(watch.longFrames).padStart(6)}`,
    );
  }
  console.log(`\nper animation frame${'commits'.padStart(9)}${'DOM'.padStart(9)}${'strip'.padStart(9)}${'style'.padStart(9)}${'layout'.padStart(9)}${'paint'.padStart(9)}`);
  for (const [label, watch, trace] of rows) {
    console.log(
      `${label.padEnd(19)}${perFrame(watch.commits, watch)}${perFrame(watch.otherMutations, watch)}${perFrame(watch.ownStyleWrites, watch)}` +
        `${perFrame(trace.styleRecalcs, watch)}${perFrame(trace.layouts, watch)}${perFrame(trace.repaints, watch)}`,
    );
  }
  console.log(
    '\ncommits: React commits; DOM: DOM changes other than strip; strip: Embla\'s style writes on the slide strip and its slides;\n' +
      'style, layout: recalculations and layouts of the module frame in the trace; paint: repaints with new display items; long: long animation frames',
  );
  console.log(`React commits since the module loaded, as a check of the counter: ${slide.commitsSinceLoad} (carousel page), ${shimmer.commitsSinceLoad} (board)`);
  const reasons = [...slideTrace.notComposited, ...shimmerTrace.notComposited];
  console.log(`CSS animations on the main thread: ${reasons.length > 0 ? [...new Set(reasons)].join('; ') : 'none'}`);
} finally {
  await browser.close();
  await devHost.close();
}
