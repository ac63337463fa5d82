// The browser side of script_eval_bench.ts: the module's JsCore on the "js_core" channel and the
// dev host's HostBridge with its JsCoreHost (QuickJS in a worker) in one page, joined by a
// MessageChannel as the dev host and its module iframe are. Bound expressions are read as a
// page's views read them, through JsUtil, against page data written into the engine first.
import { HostBridge } from '../host-sdk/host_bridge';
import { JsCoreHost, startEngineWorker, type EngineWorker } from '../host-sdk/js_core/js_core_host';
import { JsCore } from '../src/js_core/js_core';
import { MethodChannelJsCore } from '../src/js_core/method_channel_js_core';
import { BridgeConnection } from '../src/library_service/channel/bridge_connection';
import { JsUtil } from '../src/magic_page/module/magic/js/js_util';
import { PortLink } from './port_link';

const SCOPE = JsUtil.getJsIndex();
const RANK = 20;

/** A profile header and a board, as a page's data request leaves them. */
const pageData = {
  user: { name: 'Layla', level: 27, vip: true },
  rank: Array.from({ length: RANK }, (_, i) => ({ place: i + 1, nick: `user ${i + 1}`, score: 98765 - i * 111 })),
};

/** The i-th bound value of the page: texts, numbers and switches of its views, each a script. */
const boundValue = (i: number): Promise<unknown> => {
  const entry = `{data}.rank[${i % RANK}]`;
  switch (i % 3) {
    case 0:
      return JsUtil.getJsString(`\${${entry}.nick + ' · ' + ${entry}.score}`, '', SCOPE);
    case 1:
      return JsUtil.getJsNum(`\${${entry}.score / 1000 + {data}.user.level}`, '', SCOPE);
    default:
      return JsUtil.getJsBool(`\${{data}.user.vip && ${entry}.place <= 3}`, '', SCOPE);
  }
};

export interface EvaluationRun {
  /** Evaluations that gave no value: a broken harness must not pass for a fast one. */
  missing: number;
  toHost: number;
  toModule: number;
  toWorker: number;
}

/** When the answers of one batch of bound values came, in ms after it was asked for. */
export interface RunawayRun {
  /** The runaway read's answer (none), or -1 when there was none in the batch. */
  runaway: number;
  /** The last answer of the other reads of the batch. */
  others: number;
  /** The last answer of a read of another page asked for just after the batch. */
  nextPage: number;
  /** Reads other than the runaway that gave no value. */
  missing: number;
}

declare global {
  interface Window {
    /** `count` bound values read all at once or one after another, and the messages that carried them. */
    runEvaluations(count: number, together: boolean): Promise<EvaluationRun>;
    /** `count` bound values read together, one of them the bound value `runaway` when given, then another page's read. */
    runRunaway(count: number, runaway: string | undefined): Promise<RunawayRun>;
  }
}

const { port1, port2 } = new MessageChannel();
const hostLink = new PortLink(port1);
const moduleLink = new PortLink(port2);
let toWorker = 0;
const countingWorker = (): EngineWorker => {
  const worker = startEngineWorker();
  const post = worker.postMessage.bind(worker);
  worker.postMessage = (message) => {
    if (message.k === 'evaluate') toWorker++;
    post(message);
  };
  return worker;
};
JsCoreHost.attach(new HostBridge(hostLink), { startWorker: countingWorker });
JsCore.instance.platform = new MethodChannelJsCore(new BridgeConnection(moduleLink));
// JsUtil's debug lines, two per evaluation, would travel to the benchmark process and be timed too.
console.debug = () => {};

const NEXT_SCOPE = JsUtil.getJsIndex();
await JsUtil.assign('{data}', pageData, '', SCOPE);
await JsUtil.assign('{data}', pageData, '', NEXT_SCOPE);
if ((await boundValue(0)) === undefined) throw new Error('the engine gave no value for a bound expression');

window.runEvaluations = async (count, together) => {
  const before = { toHost: moduleLink.sent, toModule: hostLink.sent, toWorker };
  let values: unknown[];
  if (together) {
    values = await Promise.all(Array.from({ length: count }, (_, i) => boundValue(i)));
  } else {
    values = [];
    for (let i = 0; i < count; i++) values.push(await boundValue(i));
  }
  return {
    missing: values.filter((value) => value === undefined).length,
    toHost: moduleLink.sent - before.toHost,
    toModule: hostLink.sent - before.toModule,
    toWorker: toWorker - before.toWorker,
  };
};

window.runRunaway = async (count, runawayValue) => {
  const withRunaway = runawayValue !== undefined;
  const start = performance.now();
  const since = () => performance.now() - start;
  const runawayAt = Math.floor(count / 2);
  let runaway = -1;
  const others: Array<Promise<unknown>> = [];
  let othersDone = 0;
  for (let i = 0; i < count; i++) {
    if (withRunaway && i === runawayAt) {
      void JsUtil.getJsString(runawayValue, '', SCOPE).then(() => (runaway = since()));
    } else {
      others.push(boundValue(i).then((value) => ((othersDone = since()), value)));
    }
  }
  // Another page's read, asked for in the next task, while the batch is in the engine.
  await new Promise((resolve) => setTimeout(resolve));
  const next = JsUtil.getJsString('${{data}.user.name}', '', NEXT_SCOPE).then(since);
  const values = await Promise.all(others);
  const nextPage = await next;
  while (withRunaway && runaway < 0) await new Promise((resolve) => setTimeout(resolve));
  return { runaway, others: othersDone, nextPage, missing: values.filter((value) => value === undefined).length };
};
