// Script evaluation through the bridge and the worker: 1,000 bound expressions of a page read
// together, as the views of one drawing ask for them, against 1,000 read one after another
// (script_eval_page.ts, in Chromium: the module's JsCore on the "js_core" channel, the dev host's
// HostBridge and JsCoreHost with QuickJS in its worker). Evaluations per second of each, the
// messages that carried them each way over the bridge and to the worker, and together ÷ one by
// one. Expect the calls made together to travel in a handful of messages (one batch each way,
// one evaluate message to the worker) and several times the rate of one round trip per evaluation.
// Then a runaway read (`while (true) {}`, and `new Array(4294967295).join()`, which the deadline
// cannot interrupt and the memory limit refuses) among 300 bound values read together: when it is cut
// (the dev host's deadline), when the other reads of its batch and a read of another page asked
// for meanwhile answer, against the same batch without it. Goals: at least 50,000 evaluations/s
// together; the runaway cut within 60 ms and the others answered within about that.
//
//   npx tsx bench/script_eval_bench.ts
import { openHarness } from './browser_harness.ts';
import type { EvaluationRun, RunawayRun } from './script_eval_page.ts';
import { medianTimes } from './timing.ts';

const EVALUATIONS = 1000;
const RUNS = 7;
const RUNAWAY_BATCH = 300;
const EVALUATIONS_GOAL = 50_000;
const CUT_GOAL_MS = 60;
/** Reads that would hold the engine: one the deadline cuts, one it cannot (a native walk of a sparse array of 2³² − 1). */
const RUNAWAYS = {
  'while (true) {}': '${{data} && (function () { while (true) {} })()}',
  'new Array(4294967295).join()': '${{data} && new Array(4294967295).join()}',
};
const MODES = { together: true, 'one by one': false } as const;
type Mode = keyof typeof MODES;

const harness = await openHarness(new URL('./script_eval_page.ts', import.meta.url), { base: 'http://bench.local/', ready: 'runEvaluations' });
try {
  const messages = new Map<Mode, EvaluationRun>();
  const run = (mode: Mode) => async () => {
    const result = await harness.tab.evaluate(([count, together]) => window.runEvaluations(count, together), [EVALUATIONS, MODES[mode]] as const);
    if (result.missing > 0) throw new Error(`${result.missing} of ${EVALUATIONS} evaluations (${mode}) gave no value`);
    messages.set(mode, result);
  };
  const times = await medianTimes({ together: run('together'), 'one by one': run('one by one') }, { runs: RUNS, warmUp: 2 });

  console.log(`${EVALUATIONS} bound expressions evaluated through the bridge and the QuickJS worker in Chromium, median of ${RUNS} runs\n`);
  console.log(`${''.padEnd(12)}${'ms'.padStart(8)}${'evaluations/s'.padStart(15)}${'module→host'.padStart(13)}${'host→module'.padStart(13)}${'host→worker'.padStart(13)}`);
  for (const mode of Object.keys(MODES) as Mode[]) {
    const { ms } = times[mode];
    const sent = messages.get(mode)!;
    console.log(
      `${mode.padEnd(12)}${ms.toFixed(1).padStart(8)}${((EVALUATIONS * 1000) / ms).toFixed(0).padStart(15)}` +
        `${String(sent.toHost).padStart(13)}${String(sent.toModule).padStart(13)}${String(sent.toWorker).padStart(13)}`,
    );
  }
  console.log(`\n(messages per ${EVALUATIONS} evaluations; a batch counts once)`);
  console.log(`evaluations/s together ÷ one by one: ${(times['one by one'].ms / times.together.ms).toFixed(1)}`);
  const rate = (EVALUATIONS * 1000) / times.together.ms;
  console.log(`evaluations/s together: ${rate.toFixed(0)}, goal ≥ ${EVALUATIONS_GOAL}, ratio ${(rate / EVALUATIONS_GOAL).toFixed(2)}`);

  const runaway = async (value: string | undefined) => {
    const result = await harness.tab.evaluate(([count, script]) => window.runRunaway(count, script), [RUNAWAY_BATCH, value] as const);
    if (result.missing > 0) throw new Error(`${result.missing} reads beside the runaway gave no value`);
    return result;
  };
  const median = (runs: RunawayRun[], key: keyof RunawayRun) => runs.map((run) => run[key]).sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
  for (const [name, value] of Object.entries(RUNAWAYS)) {
    const samples: Record<'with' | 'without', RunawayRun[]> = { with: [], without: [] };
    for (let run = -1; run < RUNS; run++) {
      const [withIt, withoutIt] = [await runaway(value), await runaway(undefined)];
      if (run < 0) continue;
      samples.with.push(withIt);
      samples.without.push(withoutIt);
    }
    const cut = median(samples.with, 'runaway');
    console.log(`\na runaway read (${name}) among ${RUNAWAY_BATCH} bound values read together, median of ${RUNS} runs (ms after the batch was asked for)`);
    console.log(`runaway answered (cut) after ${cut.toFixed(1)} ms, goal ≤ ${CUT_GOAL_MS} ms, ratio ${(cut / CUT_GOAL_MS).toFixed(2)}`);
    for (const [what, key] of [['the other reads of its batch', 'others'], ["another page's read asked for meanwhile", 'nextPage']] as const) {
      const [withIt, withoutIt] = [median(samples.with, key), median(samples.without, key)];
      console.log(`${what} answered after ${withIt.toFixed(1)} ms; without the runaway ${withoutIt.toFixed(1)} ms, goal ≤ ${CUT_GOAL_MS} ms, ratio ${(withIt / CUT_GOAL_MS).toFixed(2)}`);
    }
  }
} finally {
  await harness.close();
}
