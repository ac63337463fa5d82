// Timing for the benchmarks: medians of several samples, so one garbage collection or a
// scheduler hiccup does not move the figure, and every work compared is sampled in turn with the
// others, so that a slower spell of a shared machine falls on all of them alike and the ratios
// between them hold even when the absolute figures drift. A full collection (unmeasured) comes
// before every sample, so the garbage one work leaves is not collected on the next one's time.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

export interface TimingOptions {
  /** Samples taken of each work; the median of them is reported. */
  runs: number;
  /** Unmeasured samples first, so the JIT, the heap and SQLite's page cache are warm. */
  warmUp?: number;
}

export interface Timing {
  /** Median milliseconds of one sample. */
  ms: number;
  /** Share of the measured time that V8 spent collecting garbage. */
  gcShare: number;
}

interface Span {
  start: number;
  end: number;
}

/** A work of `calls` calls of `work`, for work too short to time one call at a time. */
export const repeated = (calls: number, work: () => unknown) => () => {
  for (let call = 0; call < calls; call++) work();
};

/** Times each work (a returned promise is awaited and counted), one sample of each in turn. */
export async function medianTimes<K extends string>(
  works: Record<K, () => unknown>,
  { runs, warmUp = 2 }: TimingOptions,
): Promise<Record<K, Timing>> {
  const keys = Object.keys(works) as K[];
  const spans = new Map<K, Span[]>(keys.map((key) => [key, []]));
  const collections: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => collections.push(...list.getEntries()));
  observer.observe({ entryTypes: ['gc'] });
  for (let run = -warmUp; run < runs; run++) {
    for (const key of keys) {
      const work = works[key];
      collectGarbage();
      const start = performance.now();
      const result = work();
      if (result instanceof Promise) await result;
      if (run >= 0) spans.get(key)?.push({ start, end: performance.now() });
    }
  }
  // Collections are reported in a later task.
  await new Promise((resolve) => setTimeout(resolve, 10));
  observer.disconnect();

  const timings = keys.map((key): [K, Timing] => {
    const own = spans.get(key) ?? [];
    const durations = own.map((span) => span.end - span.start).sort((a, b) => a - b);
    const measured = durations.reduce((sum, ms) => sum + ms, 0);
    const collecting = collections
      .filter((gc) => own.some((span) => gc.startTime >= span.start && gc.startTime < span.end))
      .reduce((sum, gc) => sum + gc.duration, 0);
    return [key, { ms: durations[Math.floor(durations.length / 2)] ?? Number.NaN, gcShare: collecting / measured }];
  });
  return Object.fromEntries(timings) as Record<K, Timing>;
}
