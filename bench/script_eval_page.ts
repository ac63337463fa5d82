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

declare global {
  interface Window {
    /** `count` bound values read all at once or one after another, and the messages that carried them. */
    runEvaluations(count: number, together: boolean): Promise<EvaluationRun>;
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

await JsUtil.assign('{data}', pageData, '', SCOPE);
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
