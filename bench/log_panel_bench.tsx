// The dev host's log panel while lines arrive: ms per appended line with 200 and with 2,000 lines
// in the log (its limit), for `LogPanel` (lines drawn in groups of 100; an append redraws its
// group) against a stand-in of a panel that draws every line on every append. In the dev host
// the module and this page share a process, so this time is taken from the module's thread.
// Expect the whole-list panel to grow with the log (tenfold lines, tens of times the time) and the
// grouped one far less: at the limit every append also drops the oldest line, so two groups of
// 100 are drawn again, plus the comparison of each group's lines; whole ÷ grouped well above 1.
// Rendered in jsdom with React's production build: absolute figures are jsdom's, not Chromium's.
//
//   npx tsx bench/log_panel_bench.tsx
import { JSDOM } from 'jsdom';

process.env.NODE_ENV = 'production';
const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
Object.assign(globalThis, { window: dom.window, document: dom.window.document, navigator: dom.window.navigator, HTMLElement: dom.window.HTMLElement });
const { createElement } = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const { LogPanel } = await import('../host/log_panel.tsx');

const LIMIT = 2000;
const APPENDS = 50;
const line = (n: number) => `[I/HttpInterceptor]{onLog} req-> HttpReq{url: https://demo-api.lumo.local/room/ranking, params: {"start_id":"${n}"}}`;

/** The panel as it was: every line an element of one list, drawn again on every append. */
function WholeListPanel({ lines }: { lines: readonly string[]; firstLineNumber: number; onClear(): void }) {
  return createElement('ol', null, lines.map((text, i) => createElement('li', { key: i }, createElement('span', null, text))));
}

type Panel = typeof LogPanel | typeof WholeListPanel;

/** Mounts `panel` with `size` lines, then appends `APPENDS` lines one render each, trimming at the limit. */
function appending(panel: Panel, size: number) {
  return () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let first = 0;
    let lines = Array.from({ length: size }, (_, i) => line(i));
    const draw = () => flushSync(() => root.render(createElement(panel, { lines, firstLineNumber: first, onClear: () => {} })));
    draw();
    const start = performance.now();
    for (let i = 0; i < APPENDS; i++) {
      const kept = lines.slice(-(LIMIT - 1));
      first += lines.length + 1 - (kept.length + 1);
      lines = [...kept, line(size + i)];
      draw();
    }
    const perAppend = (performance.now() - start) / APPENDS;
    root.unmount();
    host.remove();
    return perAppend;
  };
}

// Each work in turn, so a slower spell of the shared machine falls on all of them alike.
const works = {
  grouped200: appending(LogPanel, 200),
  grouped2000: appending(LogPanel, LIMIT),
  whole200: appending(WholeListPanel, 200),
  whole2000: appending(WholeListPanel, LIMIT),
};
const RUNS = 5;
const perAppend: Record<string, number[]> = {};
for (let run = -1; run < RUNS; run++) {
  for (const [name, work] of Object.entries(works)) {
    const value = work();
    if (run >= 0) (perAppend[name] ??= []).push(value);
  }
}
const median = (name: string) => {
  const values = [...(perAppend[name] ?? [])].sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)] ?? NaN;
};
const ms = (name: string) => median(name).toFixed(3);
console.log(`ms per appended line (median of ${RUNS} runs of ${APPENDS} appends each, after one warm-up run)`);
console.log(`  grouped panel:    200 lines ${ms('grouped200')}, 2000 lines ${ms('grouped2000')}, growth ${(median('grouped2000') / median('grouped200')).toFixed(2)}×`);
console.log(`  whole-list panel: 200 lines ${ms('whole200')}, 2000 lines ${ms('whole2000')}, growth ${(median('whole2000') / median('whole200')).toFixed(2)}×`);
console.log(`  whole ÷ grouped at 2000 lines: ${(median('whole2000') / median('grouped2000')).toFixed(1)}`);
