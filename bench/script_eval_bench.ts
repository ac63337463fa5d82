// Script evaluation through the bridge and the worker: 1,000 bound expressions of a page read
// together, as the views of one drawing ask for them, against 1,000 read one after another
// (script_eval_page.ts, in Chromium: the module's JsCore on the "js_core" channel, the dev host's
// HostBridge and JsCoreHost with QuickJS in its worker). Evaluations per second of each, the
// messages that carried them each way over the bridge and to the worker, and together ÷ one by
// one. Expect the calls made together to travel in a handful of messages (one batch each way,
// one evaluate message to the worker) and several times the rate of one round trip per evaluation.
//
//   npx tsx bench/script_eval_bench.ts
import { openHarness } from './browser_harness.ts';
import type { EvaluationRun } from './script_eval_page.ts';
import { medianTimes } from './timing.ts';

const EVALUATIONS = 1000;
const RUNS = 7;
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
} finally {
  await harness.close();
}
