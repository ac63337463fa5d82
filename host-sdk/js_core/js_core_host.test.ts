import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge } from '../host_bridge';
import { TextLink } from '../text_link';
import type { WireMessage } from '../protocol';
import { WirePeer, type IncomingCall, type WireLink } from '../wire_peer';
import { serveEngine } from './engine_port';
import { JsCoreHost, type EngineWorker } from './js_core_host';
import type { FromEngineWorker, ToEngineWorker } from './js_core_protocol';
import { CALL_OBJECT_NAME } from './quickjs_engine';
import { withScopeLine } from './scope_line';

/** A worker in this thread: messages are cloned and delivered in a later task, as between threads. */
function inThreadWorker(): EngineWorker & { posted: ToEngineWorker[]; terminated: boolean } {
  // One list for each direction: the host's listeners hear the engine, the worker's listeners hear
  // the host.
  const hostListeners: Array<(event: { data: FromEngineWorker }) => void> = [];
  const workerListeners: Array<(event: { data: ToEngineWorker }) => void> = [];
  const deliver = <T>(listeners: Array<(event: { data: T }) => void>, message: T) => {
    // Cloned when posted, not when delivered, so a later change to the sender's object does not
    // reach the receiver.
    const data = structuredClone(message);
    setTimeout(() => {
      // Looked up at delivery, so messages still under way when the worker is terminated are
      // dropped in both directions. The timer also lets this closure name `worker` before the
      // constant below is set.
      if (!worker.terminated) listeners.forEach((listener) => listener({ data }));
    });
  };
  const worker = {
    posted: [] as ToEngineWorker[],
    terminated: false,
    postMessage(message: ToEngineWorker) {
      // Recorded at once, before delivery, so a test can check what the host sent without waiting
      // for the engine.
      this.posted.push(message);
      deliver(workerListeners, message);
    },
    addEventListener: ((type: string, listener: (event: { data: FromEngineWorker }) => void) => {
      if (type === 'message') hostListeners.push(listener);
    }) as EngineWorker['addEventListener'],
    terminate() {
      // Cuts off the messages only; the engine behind it lives on in this thread, unheard.
      this.terminated = true;
    },
  };
  // Registers the engine's listener before the worker is handed out, so the host's first `start`
  // finds it.
  serveEngine({
    postMessage: (message) => deliver(hostListeners, message),
    addEventListener: (_type, listener) => workerListeners.push(listener),
  });
  return worker;
}

/** A worker that started its engine, took the messages and then hung in a native call: it never answers again. */
function hungWorker(): EngineWorker & { terminated: boolean } {
  return {
    terminated: false,
    postMessage() {},
    addEventListener: ((type: string, listener: (event: { data: FromEngineWorker }) => void) => {
      // The `ready` matters: it moves the host from the start time (10 s by default) to the much
      // shorter watchdog time. Without it a test would wait for the start time to run out.
      if (type === 'message') setTimeout(() => listener({ data: { k: 'ready' } }));
    }) as EngineWorker['addEventListener'],
    terminate() { this.terminated = true; },
  };
}

/** A worker that started its engine and then, running a script of page `scope`, hung in a native call. */
function heldWorker(scope: string): EngineWorker & { terminated: boolean } {
  // Replaced when the host registers its listener, which it does before it posts `start`.
  let onMessage: (event: { data: FromEngineWorker }) => void = () => {};
  return {
    terminated: false,
    postMessage(message: ToEngineWorker) {
      if (message.k === 'start') setTimeout(() => onMessage({ data: { k: 'ready' } }));
      // Names the page but sends no results, so when the watchdog fires the host has a culprit to
      // stop.
      if (message.k === 'evaluate') setTimeout(() => onMessage({ data: { k: 'running', scope } }));
    },
    addEventListener: ((type: string, listener: (event: { data: FromEngineWorker }) => void) => {
      if (type === 'message') onMessage = listener;
    }) as EngineWorker['addEventListener'],
    terminate() { this.terminated = true; },
  };
}

/** A worker whose engine never finishes starting. */
function stuckAtStartWorker(): EngineWorker & { terminated: boolean } {
  // With no `ready` the host keeps measuring by `startMs`, and blames no page when that time runs
  // out.
  return { terminated: false, postMessage() {}, addEventListener() {}, terminate() { this.terminated = true; } };
}

/** A worker that answers the requests of a batch one at a time, `everyMs` apart, with their own text as a number. */
function slowWorker(everyMs: number): EngineWorker & { terminated: boolean } {
  let onMessage: (event: { data: FromEngineWorker }) => void = () => {};
  return {
    terminated: false,
    postMessage(message: ToEngineWorker) {
      if (message.k !== 'evaluate') return;
      message.requests.forEach(({ id, argument }, index) => {
        // The delay grows with the position in the batch: at 100 ms apart, four requests are
        // answered after 100, 200, 300 and 400 ms, each in a message of its own.
        setTimeout(() => onMessage({ data: { k: 'results', results: [{ id, value: Number(argument) }] } }), everyMs * (index + 1));
      });
    },
    addEventListener: ((type: string, listener: (event: { data: FromEngineWorker }) => void) => {
      if (type === 'message') onMessage = listener;
    }) as EngineWorker['addEventListener'],
    terminate() { this.terminated = true; },
  };
}

/** A worker whose script failed to load: it reports an error event once it is started. */
function brokenWorker(): EngineWorker & { terminated: boolean } {
  return {
    terminated: false,
    postMessage() {},
    addEventListener: ((type: string, listener: (event: { message?: string }) => void) => {
      // Reported in a later task, when the evaluation that started the worker has already been
      // posted and waits for its answer.
      if (type === 'error') setTimeout(() => listener({ message: 'wasm not found' }));
    }) as EngineWorker['addEventListener'],
    terminate() { this.terminated = true; },
  };
}

/** Two wire links in one process, as in the bridge's own tests. */
function linkPair(): [WireLink, WireLink] {
  const listeners: Array<Array<(data: unknown) => void>> = [[], []];
  // Each end listens on its own list and sends to the other's, so `end(0, 1)` reaches what `end(1,
  // 0)` registered.
  const end = (mine: number, theirs: number): WireLink => ({
    send: (message: WireMessage) => {
      // Copied at sending and delivered in a microtask, so the two sides share no objects and a
      // send never runs a listener before it returns.
      const copy = structuredClone(message);
      queueMicrotask(() => listeners[theirs]!.forEach((listener) => listener(copy)));
    },
    onMessage: (listener) => listeners[mine]!.push(listener),
  });
  return [end(0, 1), end(1, 0)];
}

const hosts: JsCoreHost[] = [];
// `splice(0)` empties the list while handing its hosts over, so no test disposes the hosts of an
// earlier one.
afterEach(() => hosts.splice(0).forEach((host) => host.dispose()));

function newHost(workers: Array<() => EngineWorker>, watchdogMs = 5000, startMs?: number) {
  const log: string[] = [];
  const moduleCalls: Array<[string, unknown]> = [];
  const host = new JsCoreHost({
    // The call is recorded before the promise is returned, so tests can read `moduleCalls` right
    // after the host made it. `void` makes the answer undefined instead of the array's new length.
    callModule: async (method, args) => void moduleCalls.push([method, args]),
    // Takes the next worker of the list. A host that asks for more than the test listed throws
    // here, which shows an unexpected replacement.
    startWorker: () => workers.shift()!(),
    limits: { deadlineMs: 100 },
    watchdogMs,
    startMs,
    log: (line) => log.push(line),
  });
  hosts.push(host);
  return { host, log, moduleCalls };
}

describe('JsCoreHost', () => {
  it('serves the module over the bridge: evaluations, and scripts calls answered by the module', async () => {
    const [hostLink, moduleLink] = linkPair();
    const bridge = new HostBridge(hostLink, { onDrop: () => {} });
    const moduleCalls: IncomingCall[] = [];
    const module = new WirePeer(moduleLink, {
      onCall: (call) => {
        moduleCalls.push(call);
        // The answer is JSON text, which the script below parses itself.
        return '{"code":1,"data":{"n":5}}';
      },
      onEvent: () => {},
      onDrop: () => {},
    });
    hosts.push(JsCoreHost.attach(bridge, { startWorker: inThreadWorker, log: () => {} }));

    expect(await module.call('js_core', 'getJsObject')).toBe(CALL_OBJECT_NAME);
    await module.call('js_core', 'evaluateScript', 'data3 = { n: 2 }');
    expect(await module.call('js_core', 'evaluateScriptReturnNumber', 'data3.n')).toBe(2);
    // The evaluation does not wait for the promise: the call still has to travel to the module and
    // back. Until then `data3.n` stays 2, hence the poll for 5.
    await module.call('js_core', 'evaluateScript', `${CALL_OBJECT_NAME}.call("mReq", { url: "/x" }).then((r) => { data3 = JSON.parse(r).data })`);
    await expect.poll(() => module.call('js_core', 'evaluateScriptReturnNumber', 'data3.n')).toBe(5);
    expect(moduleCalls).toEqual([{ channel: 'js_core', method: 'mReq', args: { url: '/x' } }]);
  });

  it('lets the pages of a load go when the module connects again: the reloaded module finds no realm of before', async () => {
    const posted: unknown[] = [];
    const link = new TextLink((text) => posted.push(JSON.parse(text)));
    const bridge = new HostBridge(link, { onDrop: () => {} });
    hosts.push(JsCoreHost.attach(bridge, { startWorker: inThreadWorker, log: () => {} }));
    let id = 0;
    // Plays the module by writing its wire messages by hand. Each call gets a fresh id, and its
    // answer is found by that id among everything else posted.
    const evaluate = async (method: string, script: string) => {
      const call = ++id;
      // Both loads use the same scope 5, so a variable that survived the reconnect would be seen.
      link.receive(JSON.stringify({ k: 'call', id: call, ch: 'js_core', m: method, a: withScopeLine('5', script) }));
      await expect.poll(() => posted.find((message) => (message as { id?: number }).id === call)).toBeDefined();
      return (posted.find((message) => (message as { id?: number }).id === call) as { r?: unknown }).r;
    };
    const connect = () => link.receive('{"k":"connect","protocol":2}');

    // No worker exists yet, so this connect has no engine to tell.
    connect();
    await evaluate('evaluateScript', 'var kept = "load 1"');
    // Shows that the page's variables last from one evaluation to the next within a load;
    // otherwise the last check would prove nothing.
    expect(await evaluate('evaluateScriptReturnString', 'typeof kept')).toBe('string');
    connect();
    // This evaluation is posted after `newLoad`, and the worker takes messages in order, so the
    // old realm has gone by the time it runs.
    expect(await evaluate('evaluateScriptReturnString', 'typeof kept')).toBe('undefined');
  });

  it('prepared ahead, serves its bridge only once served, in place of the host before, with the worker it started', async () => {
    const posted: Array<{ id?: number; r?: unknown; e?: unknown }> = [];
    const link = new TextLink((text) => posted.push(JSON.parse(text) as { id?: number }));
    const bridge = new HostBridge(link, { onDrop: () => {} });
    const answer = async (id: number) => {
      link.receive(JSON.stringify({ k: 'call', id, ch: 'js_core', m: 'evaluateScriptReturnString', a: 'typeof ahead' }));
      await expect.poll(() => posted.find((message) => message.id === id)).toBeDefined();
      return posted.find((message) => message.id === id)!;
    };
    link.receive('{"k":"connect","protocol":2}');
    const serving = JsCoreHost.attach(bridge, { startWorker: inThreadWorker, log: () => {} });
    hosts.push(serving);
    // Defines the variable in the serving host's engine alone, so `typeof ahead` tells which host
    // answered: "string" from this one, "undefined" from the next.
    await serving.evaluate('evaluateScript', 'var ahead = "served"');
    const workers: Array<ReturnType<typeof inThreadWorker>> = [];
    // `push` returns the new length, so the index less one is the worker just added.
    const next = JsCoreHost.ahead(bridge, { startWorker: () => workers[workers.push(inThreadWorker()) - 1]!, log: () => {} });
    hosts.push(next);
    next.prepare();
    // The next host has a running worker by now, but the bridge still asks the old one.
    expect((await answer(1)).r).toBe('string');

    serving.dispose();
    next.serve(bridge);
    expect((await answer(2)).r).toBe('undefined');
    expect(workers).toHaveLength(1);
    // The `start` came from `prepare` and the `evaluate` from the second answer: serving started
    // no second worker and the first answer never reached this one.
    expect(workers[0]!.posted.map((message) => message.k)).toEqual(['start', 'evaluate']);
  });

  it('sends the evaluations of one task to the worker together and answers each', async () => {
    const worker = inThreadWorker();
    const { host } = newHost([() => worker]);
    // The first call queues the flush as a microtask and the other two join the outbox before it
    // runs, so one `evaluate` carries all three.
    const answers = await Promise.all(['1', '2', '3'].map((n) => host.evaluate('evaluateScriptReturnNumber', n)));
    expect(answers).toEqual([1, 2, 3]);
    expect(worker.posted.map((message) => message.k)).toEqual(['start', 'evaluate']);
  });

  it('starts and warms its engine when prepared, before any evaluation, and answers the first with it', async () => {
    const worker = inThreadWorker();
    const { host, log } = newHost([() => worker]);
    host.prepare();
    // A second call finds the worker already there and posts nothing.
    host.prepare();
    expect(worker.posted.map((message) => message.k)).toEqual(['start']);
    // What the warm-up ran went with its realm.
    expect(await host.evaluate('evaluateScriptReturnString', 'typeof data0')).toBe('undefined');
    expect(worker.posted.map((message) => message.k)).toEqual(['start', 'evaluate']);
    // A failed start or warm-up would have left a line here.
    expect(log).toEqual([]);
  });

  it('logs a line for each evaluation of a task that failed', async () => {
    const { host, log } = newHost([inThreadWorker]);
    const answers = await Promise.all(['data4.a', '"b"', 'data4.c'].map((script) => host.evaluate('evaluateScriptReturnString', script)));
    expect(answers).toEqual([undefined, 'b', undefined]);
    // Log lines travel in a message of their own, not with the results, so the answers may be in
    // before the lines are.
    await expect.poll(() => log).toEqual([expect.stringContaining('data4.a'), expect.stringContaining('data4.c')]);
  });

  it('replaces a worker that stops answering: waiting evaluations get none, the next ones a new worker', async () => {
    const hung = hungWorker();
    const { host, log } = newHost([() => hung, inThreadWorker], 100);
    // The `ready` puts the 100 ms watchdog in force; when it fires, the waiting evaluation is
    // resolved with undefined, not rejected.
    expect(await host.evaluate('evaluateScriptReturnString', '"never"')).toBeUndefined();
    expect(hung.terminated).toBe(true);
    // One line only: the worker never said whose code it ran, so no page is stopped.
    expect(log).toEqual([expect.stringContaining('stopped answering')]);
    expect(await host.evaluate('evaluateScriptReturnString', '"fresh"')).toBe('fresh');
  });

  it('writes the open pages\' data into the worker that replaces one, before anything else; not that of closed pages, nor their actions', async () => {
    // Real, hung, real: the second worker shows that the recorded writes outlive a replacement
    // that itself gets stuck.
    const { host, log } = newHost([inThreadWorker, hungWorker, inThreadWorker], 100);
    const scripts = [
      'setting7 = {"from":"home"}',
      'data7 = {"taps":1,"rows":[]}',
      'data7.taps = data7.taps + 1; lumoHost.call("mReq", {})',
      'item7_2 = [{"n":1}]',
      'data8 = {"name":"gone"}',
      'data8 = null\nsetting8 = null\ncache8 = null',
    ];
    await Promise.all(scripts.map((script) => host.evaluate('evaluateScript', script)));
    // The tap has run in the first worker, so the count is 2 there.
    expect(await host.evaluate('evaluateScriptReturnNumber', 'data7.taps')).toBe(2);
    host.replaceWorker('failed: test');
    expect(await host.evaluate('evaluateScriptReturnNumber', 'data7.taps')).toBeUndefined();
    const answers = await Promise.all(['data7.taps', 'item7_2[0].n', 'setting7.from', 'typeof data8'].map((script) => host.evaluate('evaluateScriptReturnString', script)));
    // `data7.taps` is back at 1: the plain write was given to the new worker, the tap that raised
    // it to 2 was not. Page 8 set its data to null, so nothing of it returns.
    expect(answers).toEqual(['1', '1', 'home', 'undefined']);
    expect(log).toEqual([expect.stringContaining('failed: test'), expect.stringContaining('stopped answering')]);
  });

  it('stops the page whose script held the worker, and has the other open pages written into a new worker and reloaded', async () => {
    const { host, log, moduleCalls } = newHost([() => heldWorker('8'), inThreadWorker], 100);
    const write = (id: string) => host.evaluate('evaluateScript', withScopeLine(id, `data${id} = {"n":${id}}`));
    const read = (id: string) => host.evaluate('evaluateScriptReturnNumber', withScopeLine(id, `data${id}.n`));
    // The two writes and the read are made in one task and reach the worker as one batch. The
    // writes' answers are not awaited, as they get none either.
    void write('7');
    void write('8');
    expect(await read('8')).toBeUndefined();
    expect(log).toEqual([expect.stringContaining('stopped answering'), expect.stringContaining('page scope 8 stopped')]);
    // The stopped page is reported before the others are reloaded, and its writes are forgotten
    // first, so page 8 gets no `mRefresh`.
    expect(moduleCalls).toEqual([['mError', { id: '8' }], ['mRefresh', { id: '7' }]]);

    // Page 7 reads 7 from its repeated write, though this module reloads nothing. Page 8 is
    // answered by the host itself, and a read, unlike `evaluateScript`, does not report it again.
    expect(await Promise.all([read('7'), read('8')])).toEqual([7, undefined]);
    // The page's data writes (a retry of its failure view) and taps tell the module again; once the module clears it, it is gone.
    await write('8');
    // Skips the two calls checked above; the write adds one more `mError`.
    expect(moduleCalls.slice(2)).toEqual([['mError', { id: '8' }]]);
    // Setting the page's data to null is its clearing: the host lets go of the stopped page
    // without another report, so the count stays at three.
    await host.evaluate('evaluateScript', withScopeLine('8', 'data8 = null\nsetting8 = null\ncache8 = null'));
    expect(moduleCalls).toHaveLength(3);
  });

  it('has the open pages reloaded after a replacement from outside, which stops none of them', async () => {
    const { host, moduleCalls } = newHost([inThreadWorker, inThreadWorker]);
    await host.evaluate('evaluateScript', withScopeLine('7', 'data7 = {"n":7}'));
    host.replaceWorker('was replaced by a test');
    // Checked without waiting, since the host makes these calls before `replaceWorker` returns. No
    // `mError` comes with them, because a replacement from outside names no culprit.
    expect(moduleCalls).toEqual([['mRefresh', { id: '7' }]]);
    expect(await host.evaluate('evaluateScriptReturnNumber', withScopeLine('7', 'data7.n'))).toBe(7);
  });

  it('gives a new worker the start time to start its engine, and replaces one that does not start', async () => {
    const stuck = stuckAtStartWorker();
    // A watchdog time of 20 ms and a start time of 200 ms: the stuck worker never says `ready`, so
    // the 200 ms apply to it.
    const { host, log } = newHost([() => stuck, inThreadWorker], 20, 200);
    expect(await host.evaluate('evaluateScriptReturnString', '"never"')).toBeUndefined();
    expect(stuck.terminated).toBe(true);
    expect(log).toEqual([expect.stringContaining('stopped answering')]);
    // The real engine takes longer than 20 ms to start on a busy machine; the start time covers it.
    expect(await host.evaluate('evaluateScriptReturnString', '"fresh"')).toBe('fresh');
  });

  it('keeps a worker that answers slowly but steadily', async () => {
    const steady = slowWorker(100);
    const { host, log } = newHost([() => steady], 150);
    // All four are made in one task, so the worker gets them as one batch and spaces its answers
    // by their place in it.
    const answers = await Promise.all([1, 2, 3, 4].map((n) => host.evaluate('evaluateScriptReturnNumber', String(n))));
    expect(answers).toEqual([1, 2, 3, 4]);
    expect(steady.terminated).toBe(false);
    expect(log).toEqual([]);
  });

  it('replaces a worker that fails to start', async () => {
    const broken = brokenWorker();
    const { host, log } = newHost([() => broken, inThreadWorker]);
    // The error event ends this wait: replacing the worker resolves what waits with undefined.
    expect(await host.evaluate('evaluateScriptReturnBool', 'true')).toBeUndefined();
    expect(broken.terminated).toBe(true);
    expect(log).toEqual([expect.stringContaining('wasm not found')]);
    // No page was open, so the second worker starts only with this evaluation.
    expect(await host.evaluate('evaluateScriptReturnBool', 'true')).toBe(true);
  });
});
