// How values should cross the QuickJS boundary: as one JSON text, or handle by handle. Then what
// a read that throws costs against one that succeeds, as a page's first drawing reads its bound
// values before the page data is written: in the engine alone, and through the worker port and
// the host (a MessageChannel in this process), with the messages the worker sends for a batch of
// reads and the log lines the host gets. Expect failing reads within about three times the time of
// succeeding ones (the error is read out for its log line), one log line each, and a message or
// two per batch however many fail.
// Run: npx tsx bench/js_core_bench.ts
import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, type QuickJSHandle } from 'quickjs-emscripten-core';
import { serveEngine } from '../host-sdk/js_core/engine_port.ts';
import { JsCoreHost, type EngineWorker } from '../host-sdk/js_core/js_core_host.ts';
import type { FromEngineWorker, MessageEndpoint, ToEngineWorker } from '../host-sdk/js_core/js_core_protocol.ts';
import { QuickJsEngine } from '../host-sdk/js_core/quickjs_engine.ts';
import { medianTimes } from './timing.ts';

const RUN_MS = 300;
const ROUNDS = 3;

/** Page data as a page holds it: a user with a few fields, and a board of 20 entries for a bound list. */
const pageData = {
  user: { name: 'Layla', level: 27, vip: true, avatar: 'https://cdn.example/a/27.png', tags: ['top', 'host', 'new'] },
  rank: Array.from({ length: 20 }, (_, i) => ({ place: i + 1, uid: 1000 + i, score: 98765 - i * 111, nick: `user ${i + 1}` })),
};

const module = await newQuickJSWASMModuleFromVariant(RELEASE_SYNC);
const runtime = module.newRuntime();
const context = runtime.newContext();
const json = context.getProp(context.global, 'JSON');
const stringify = context.getProp(json, 'stringify');
const parse = context.getProp(json, 'parse');
json.dispose();
const isArray = context.unwrapResult(context.evalCode('Array.isArray'));
// Object.keys rather than getOwnPropertyNames: in 0.32 the latter upsets QuickJS's allocation
// count, after which the collector runs on every allocation and every later figure drops.
const keysOf = context.unwrapResult(context.evalCode('Object.keys'));

/** Out as the engine does it: JSON.stringify inside, one string across, JSON.parse outside. */
function readAsJson(handle: QuickJSHandle): unknown {
  const text = context.unwrapResult(context.callFunction(stringify, context.undefined, handle));
  const value: unknown = JSON.parse(context.getString(text));
  text.dispose();
  return value;
}

/** Out by walking the value: one crossing per property and element. */
function readByHandles(handle: QuickJSHandle): unknown {
  switch (context.typeof(handle)) {
    case 'string':
      return context.getString(handle);
    case 'number':
      return context.getNumber(handle);
    case 'boolean':
      return context.getNumber(handle) === 1;
    case 'object': {
      const array = context.unwrapResult(context.callFunction(isArray, context.undefined, handle)).consume((flag) => context.getNumber(flag));
      if (array === 1) return elements(handle, readByHandles);
      const keys = context.unwrapResult(context.callFunction(keysOf, context.undefined, handle));
      const names = keys.consume((list) => elements(list, (name) => context.getString(name)));
      return Object.fromEntries(names.map((name) => [name, context.getProp(handle, name).consume(readByHandles)]));
    }
    default:
      return undefined;
  }
}

function elements<T>(array: QuickJSHandle, read: (item: QuickJSHandle) => T): T[] {
  return Array.from({ length: context.getLength(array) ?? 0 }, (_, index) => context.getProp(array, index).consume(read));
}

/** In as the engine does it: one string across, JSON.parse inside. */
function writeAsJson(value: unknown): QuickJSHandle {
  return context.newString(JSON.stringify(value)).consume((text) => context.unwrapResult(context.callFunction(parse, context.undefined, text)));
}

/** In by building the value: one handle per property and element. */
function writeByHandles(value: unknown): QuickJSHandle {
  if (typeof value === 'string') return context.newString(value);
  if (typeof value === 'number') return context.newNumber(value);
  if (typeof value === 'boolean') return value ? context.true : context.false;
  if (Array.isArray(value)) {
    const array = context.newArray();
    value.forEach((item, index) => writeByHandles(item).consume((handle) => context.setProp(array, index, handle)));
    return array;
  }
  const object = context.newObject();
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    writeByHandles(item).consume((handle) => context.setProp(object, key, handle));
  }
  return object;
}

/** Runs of `step` per second over RUN_MS, after a short warm-up. */
function perSecond(step: () => unknown): number {
  for (let i = 0; i < 200; i++) step();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < RUN_MS) {
    for (let i = 0; i < 50; i++) step();
    runs += 50;
  }
  return (runs * 1000) / (performance.now() - start);
}

function evaluateAndRead(expression: string, read: (handle: QuickJSHandle) => unknown): () => unknown {
  return () => context.unwrapResult(context.evalCode(expression)).consume(read);
}

function writeAndAssign(write: (value: unknown) => QuickJSHandle): () => void {
  return () => write(pageData).consume((handle) => context.setProp(context.global, 'data1', handle));
}

writeAndAssign(writeByHandles)();
const read = [evaluateAndRead('data1', readAsJson)(), evaluateAndRead('data1', readByHandles)()].map((value) => JSON.stringify(value));
if (read[0] !== read[1] || read[0] !== JSON.stringify(pageData)) throw new Error(`the two ways disagree: ${read.join(' / ')}`);

const rows: Array<[string, () => unknown, () => unknown]> = [
  ['evaluate "data1.user" and read it', evaluateAndRead('data1.user', readAsJson), evaluateAndRead('data1.user', readByHandles)],
  ['evaluate "data1.rank" (20) and read it', evaluateAndRead('data1.rank', readAsJson), evaluateAndRead('data1.rank', readByHandles)],
  ['write the page data "data1"', writeAndAssign(writeAsJson), writeAndAssign(writeByHandles)],
];
console.log(`QuickJS (release, sync); best of ${ROUNDS} alternating rounds of ${RUN_MS} ms`);
for (const [name, asJson, byHandles] of rows) {
  let jsonRate = 0;
  let handleRate = 0;
  for (let round = 0; round < ROUNDS; round++) {
    jsonRate = Math.max(jsonRate, perSecond(asJson));
    handleRate = Math.max(handleRate, perSecond(byHandles));
  }
  console.log(
    `${name.padEnd(40)} JSON text ${Math.round(jsonRate).toLocaleString('en').padStart(9)}/s` +
      `   handle by handle ${Math.round(handleRate).toLocaleString('en').padStart(9)}/s   ratio ${(jsonRate / handleRate).toFixed(2)}×`,
  );
}

stringify.dispose();
parse.dispose();
isArray.dispose();
keysOf.dispose();
context.dispose();
runtime.dispose();

// Failing reads against succeeding ones.
const BATCH = 300;
const succeeding = (i: number) => `data1.rank[${i % 20}].nick`;
const failing = (i: number) => `data7.v[${i}]`;

let engineLines = 0;
const engine = await QuickJsEngine.create({ callModule: async () => undefined, log: () => engineLines++ });
await engine.answer('evaluateScript', `data1 = ${JSON.stringify(pageData)}`);
/** One page drawing's reads as the worker hands them to the engine: one batch. */
const readAll = (script: (i: number) => string) => () => {
  const requests = Array.from({ length: BATCH }, (_, i) => ({ method: 'evaluateScriptReturnString', argument: script(i) }));
  return engine.answerAll(requests, () => {});
};

const { port1: hostEnd, port2: workerEnd } = new MessageChannel();
let workerMessages = 0;
serveEngine({
  postMessage: (message: FromEngineWorker) => {
    workerMessages++;
    workerEnd.postMessage(message);
  },
  addEventListener: (type, listener) => workerEnd.addEventListener(type, listener),
} satisfies MessageEndpoint<ToEngineWorker, FromEngineWorker>);
const portWorker: EngineWorker = {
  postMessage: (message) => hostEnd.postMessage(message),
  // Its messages; this worker cannot fail to load, so no error event ever comes.
  addEventListener: ((type: string, listener: (event: MessageEvent) => void) => {
    if (type === 'message') hostEnd.addEventListener(type, listener);
  }) as EngineWorker['addEventListener'],
  terminate: () => hostEnd.close(),
};
hostEnd.start();
workerEnd.start();
let hostLines = 0;
let linesWanted = 0;
let linesArrived = () => {};
const host = new JsCoreHost({
  callModule: async () => undefined,
  startWorker: () => portWorker,
  log: () => {
    if (++hostLines >= linesWanted) linesArrived();
  },
});
await host.evaluate('evaluateScript', `data1 = ${JSON.stringify(pageData)}`);

/** One page drawing's reads through the host, done when their answers and their log lines are in. */
const readAllThroughHost = (script: (i: number) => string, lines: number) => async () => {
  linesWanted = hostLines + lines;
  const logged = new Promise<void>((resolve) => (linesArrived = resolve));
  await Promise.all(Array.from({ length: BATCH }, (_, i) => host.evaluate('evaluateScriptReturnString', script(i))));
  if (lines > 0) await logged;
};

const counted = async (read: () => Promise<void>) => {
  const before = { messages: workerMessages, lines: hostLines };
  await read();
  return { messages: workerMessages - before.messages, lines: hostLines - before.lines };
};
await readAll(failing)();
const engineLinesPerRead = engineLines / BATCH;
const okBatch = await counted(readAllThroughHost(succeeding, 0));
const failingBatch = await counted(readAllThroughHost(failing, BATCH));

const times = await medianTimes(
  {
    engineOk: readAll(succeeding),
    engineFailing: readAll(failing),
    hostOk: readAllThroughHost(succeeding, 0),
    hostFailing: readAllThroughHost(failing, BATCH),
  },
  { runs: 15 },
);
const rate = (ms: number) => `${Math.round((BATCH * 1000) / ms).toLocaleString('en').padStart(9)}/s`;
console.log(`\nreads of a bound value that throw (data not written yet) against reads that succeed; batches of ${BATCH}, median of 15`);
for (const [name, ok, bad] of [
  ['in the engine', times.engineOk, times.engineFailing],
  ['through the worker port and host', times.hostOk, times.hostFailing],
] as const) {
  console.log(`${name.padEnd(40)} succeeding ${rate(ok.ms)}   throwing ${rate(bad.ms)}   throwing ÷ succeeding time ${(bad.ms / ok.ms).toFixed(2)}×`);
}
console.log(
  `worker → host messages per batch: succeeding ${okBatch.messages}, throwing ${failingBatch.messages}; ` +
    `log lines per throwing read ${(failingBatch.lines / BATCH).toFixed(2)} (engine alone: ${engineLinesPerRead.toFixed(2)})`,
);
host.dispose();
workerEnd.close();
engine.dispose();
