// What the bridge adds to an API request: the module's request through ChannelService, the
// MessageChannel, the dev host's HostBridge and its "common_http_req" handler to the demo API and
// back, against a direct fetch of the same endpoint from the same page (bridge_roundtrip_page.ts,
// in Chromium, served from the demo's own origin). 1,000 requests one after another, and 1,000
// started together; the four works are sampled in turn and the medians compared. The request is
// the module's most frequent one, a page lookup ("magic/client_oper"), which the demo API
// answers from one indexed row, so the server's own time is small and the bridge's share shows.
// Expect ratios close to 1: the bridge's cost is a structured clone each way per request (batched
// when overlapping), small against an HTTP request.
//
//   npx tsx bench/bridge_roundtrip_bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { upsertConfig } from '../server/configs.ts';
import { openDatabase } from '../server/db/database.ts';
import { startDemo } from '../server/main.ts';
import { compileDocument } from '../tools/page_document.ts';
import { openHarness, type Harness } from './browser_harness.ts';
import { medianTimes } from './timing.ts';

const REQUESTS = 1000;
const RUNS = 5;
const PAGE_ID = 'bench';
const HARNESS = '__bench/';

const work = mkdtempSync(join(tmpdir(), 'bridge-bench-'));
const dataDir = join(work, 'data');
const db = openDatabase(dataDir);
const page = compileDocument({ kind: 'page', id: PAGE_ID, title: 'Bench', config: { type: 'PAGE', children: [{ type: 'TEXT', payload: { text: 'hi' } }] } });
upsertConfig(db, { kind: 'magic', id: PAGE_ID, title: page.title, configBase64: page.base64 });
db.close();

const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true });
let harness: Harness | undefined;
try {
  // The harness is handed over at the demo's origin, then interception ends before anything is timed.
  harness = await openHarness(new URL('./bridge_roundtrip_page.ts', import.meta.url), {
    base: `${demo.hostUrl}${HARNESS}`,
    query: `?action=search&magic_id=${PAGE_ID}`,
    ready: 'runRoundTrips',
  });
  await harness.stopServing();
  const { tab } = harness;

  const run = (way: 'throughBridge' | 'direct', overlapping: boolean) => () =>
    tab.evaluate(async ([w, count, o]) => (await window.runRoundTrips(w, count, o)).filter((code) => code !== 1).length, [way, REQUESTS, overlapping] as const)
      .then((failed) => {
        if (failed > 0) throw new Error(`${failed} ${way} requests did not succeed`);
      });
  const times = await medianTimes(
    {
      'sequential direct': run('direct', false),
      'sequential bridge': run('throughBridge', false),
      'overlapping direct': run('direct', true),
      'overlapping bridge': run('throughBridge', true),
    },
    { runs: RUNS, warmUp: 1 },
  );

  console.log(`${REQUESTS} requests of "magic/client_oper" in Chromium, median of ${RUNS} runs\n`);
  console.log(`${''.padEnd(13)}${'direct ms'.padStart(11)}${'bridge ms'.padStart(11)}${'µs/request added'.padStart(18)}${'bridge ÷ direct'.padStart(17)}`);
  for (const mode of ['sequential', 'overlapping']) {
    const direct = times[`${mode} direct` as keyof typeof times].ms;
    const bridge = times[`${mode} bridge` as keyof typeof times].ms;
    console.log(
      `${mode.padEnd(13)}${direct.toFixed(0).padStart(11)}${bridge.toFixed(0).padStart(11)}` +
        `${(((bridge - direct) * 1000) / REQUESTS).toFixed(0).padStart(18)}${(bridge / direct).toFixed(2).padStart(17)}`,
    );
  }
} finally {
  await harness?.close();
  await demo.close();
  rmSync(work, { recursive: true, force: true });
}
