import { afterEach, describe, expect, it } from 'vitest';
import type { EngineLimits } from './js_core_protocol';
import { CALL_OBJECT_NAME, MAX_LOG_LENGTH, QuickJsEngine, type EngineHooks } from './quickjs_engine';

const engines: QuickJsEngine[] = [];
afterEach(() => engines.splice(0).forEach((engine) => engine.dispose()));

/**
 * A deadline that stops an endless loop quickly. The other tests get one no script comes near
 * on a busy machine: a deadline is wall-clock time, and a starved process can spend 100 ms on a
 * first evaluation.
 */
const ENDLESS = { deadlineMs: 100 };

/** An engine with a small memory limit, its log, and the calls its scripts made, answered by `answer`. */
async function newEngine(answer: EngineHooks['callModule'] = async () => undefined, limits: Partial<EngineLimits> = {}) {
  const log: string[] = [];
  const calls: Array<[string, unknown]> = [];
  const engine = await QuickJsEngine.create(
    {
      callModule: (method, args) => {
        calls.push([method, args]);
        return answer(method, args);
      },
      log: (line) => log.push(line),
    },
    { limits: { memoryBytes: 24 * 1024 * 1024, deadlineMs: 10_000, ...limits } },
  );
  engines.push(engine);
  return { engine, log, calls };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QuickJsEngine', () => {
  it('keeps globals between evaluations and reads values as each method asks', async () => {
    const { engine } = await newEngine();
    expect(engine.answer('evaluateScript', 'data7 = { name: "Ann", count: 3, n: "12", on: true, no: "false", list: [1, { a: 2 }] }')).toBeUndefined();
    engine.answer('evaluateScript', 'var total = data7.count * 2; function twice(x) { return 2 * x }; let later = "let"');
    const cases: Array<[string, string, unknown]> = [
      ['evaluateScriptReturnString', 'data7.name', 'Ann'],
      ['evaluateScriptReturnString', 'total', '6'],
      ['evaluateScriptReturnString', 'data7.on', 'true'],
      ['evaluateScriptReturnString', 'later', 'let'],
      ['evaluateScriptReturnString', 'data7.list', '[1,{"a":2}]'],
      ['evaluateScriptReturnString', 'null', undefined],
      ['evaluateScriptReturnString', 'data7.missing', undefined],
      ['evaluateScriptReturnString', '(function () {})', undefined],
      ['evaluateScriptReturnList', 'data7.list', [1, { a: 2 }]],
      ['evaluateScriptReturnList', 'data7.name', undefined],
      ['evaluateScriptReturnNumber', 'twice(data7.count)', 6],
      ['evaluateScriptReturnNumber', 'data7.n', 12],
      ['evaluateScriptReturnNumber', 'data7.name', undefined],
      ['evaluateScriptReturnNumber', '""', undefined],
      ['evaluateScriptReturnBool', 'data7.on', true],
      ['evaluateScriptReturnBool', 'data7.no', false],
      ['evaluateScriptReturnBool', 'data7.count', undefined],
      ['evaluateScript', 'data7.count', undefined],
      ['getJsObject', '', CALL_OBJECT_NAME],
    ];
    for (const [method, script, expected] of cases) {
      expect([method, script, engine.answer(method, script)]).toEqual([method, script, expected]);
    }
  });

  it('answers none to an unknown method and to a script that is not a text', async () => {
    const { engine, log } = await newEngine();
    expect(engine.answer('evaluateScriptReturnDate', '1')).toBeUndefined();
    expect(engine.answer('evaluateScriptReturnNumber', 42)).toBeUndefined();
    expect(engine.answer('evaluateScriptReturnNumber', { script: '1' })).toBeUndefined();
    expect(log).toEqual(['unknown method evaluateScriptReturnDate']);
  });

  it.each([
    ['a throw', 'throw new TypeError("bad")', 'TypeError: bad', {}],
    ['a thrown non-error', 'throw { reason: "x" }', '{"reason":"x"}', {}],
    ['an endless loop', 'while (true) {}', 'interrupted', ENDLESS],
    ['a loop inside the conversion to JSON', '({ toJSON() { for (;;) {} } })', 'interrupted', ENDLESS],
    ['running out of memory', '(() => { const parts = []; for (;;) parts.push("x".repeat(1000000) + parts.length) })()', 'out of memory', {}],
    ['endless recursion', 'function f() { return f() + 1 } f()', 'stack overflow', {}],
    ['a value JSON cannot hold', '10n', 'BigInt', {}],
    ['a huge error message', 'throw new Error("x".repeat(100000))', 'Error: xxx', {}],
  ])('answers none to %s, logs it within bounds and keeps answering', async (_name, script, logged, limits) => {
    const { engine, log } = await newEngine(undefined, limits);
    engine.answer('evaluateScript', 'kept = "still here"');
    expect(engine.answer('evaluateScriptReturnString', script)).toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(logged);
    expect(log[0]!.length).toBeLessThanOrEqual(MAX_LOG_LENGTH);
    expect(engine.answer('evaluateScriptReturnString', 'kept')).toBe('still here');
  });

  it('stops a promise job that loops, under its own deadline', async () => {
    const { engine } = await newEngine(undefined, ENDLESS);
    expect(engine.answer('evaluateScriptReturnString', 'Promise.resolve().then(() => { for (;;) {} }); "returned"')).toBe('returned');
    expect(engine.answer('evaluateScriptReturnNumber', '1 + 1')).toBe(2);
  });

  it('reaches nothing of the page: no network, DOM, worker scope, modules or host objects', async () => {
    const { engine } = await newEngine();
    const names = ['fetch', 'XMLHttpRequest', 'WebSocket', 'window', 'document', 'self', 'postMessage', 'importScripts', 'navigator', 'location', 'require', 'process', 'setTimeout'];
    const types = engine.answer('evaluateScriptReturnList', `${JSON.stringify(names)}.map((name) => typeof globalThis[name])`);
    expect(types).toEqual(names.map(() => 'undefined'));
    engine.answer('evaluateScript', 'import("data:text/javascript,1").then(() => { loaded = "yes" }, () => { loaded = "refused" })');
    expect(engine.answer('evaluateScriptReturnString', 'loaded')).toBe('refused');
  });
});

describe('QuickJsEngine call object', () => {
  it('gives a script a promise of the module answer, resolved when the answer comes', async () => {
    let answerNow: (value: unknown) => void = () => {};
    const { engine, calls } = await newEngine(() => new Promise((resolve) => (answerNow = resolve)));
    engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call("mReq", { url: "/rank", k: 1 }).then((r) => { got = r })`);
    expect(calls).toEqual([['mReq', { url: '/rank', k: 1 }]]);
    expect(engine.answer('evaluateScriptReturnString', 'typeof got')).toBe('undefined');
    answerNow('{"code":1}');
    await tick();
    expect(engine.answer('evaluateScriptReturnString', 'got')).toBe('{"code":1}');
  });

  it.each([
    ['none', async () => undefined, 'typeof got', 'undefined'],
    ['an object', async () => ({ code: 1, list: [2] }), 'got.list[0]', '2'],
    ['a failure', async () => Promise.reject(new Error('bridge closed')), 'typeof got', 'undefined'],
  ])('hands a module answer of %s to the script', async (_name, answer, read, expected) => {
    const { engine } = await newEngine(answer);
    engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call("mNewData", { id: "7" }).then((r) => { got = r; settled = true })`);
    await tick();
    expect(engine.answer('evaluateScriptReturnBool', 'settled')).toBe(true);
    expect(engine.answer('evaluateScriptReturnString', read)).toBe(expected);
  });

  it('cannot be replaced by scripts, and passes no call without a method name', async () => {
    const { engine, calls } = await newEngine(async () => 'ok');
    engine.answer('evaluateScript', `${CALL_OBJECT_NAME} = null; ${CALL_OBJECT_NAME}.call = null; delete ${CALL_OBJECT_NAME}.call`);
    engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call(42).then((r) => { first = r }); ${CALL_OBJECT_NAME}.call("mClose").then((r) => { second = r })`);
    await tick();
    expect(calls).toEqual([['mClose', undefined]]);
    expect(engine.answer('evaluateScriptReturnList', '[typeof first, second]')).toEqual(['undefined', 'ok']);
  });

  it('stops a loop in the answer callback: the deadline covers the job run after each answer', async () => {
    const { engine } = await newEngine(async () => 'x', ENDLESS);
    engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call("mReq", {}).then(() => { for (;;) {} })`);
    await tick();
    expect(engine.answer('evaluateScriptReturnNumber', '2 + 2')).toBe(4);
  });

  it('is disposed cleanly while a call still waits, and ignores the late answer', async () => {
    let answerNow: (value: unknown) => void = () => {};
    const { engine } = await newEngine(() => new Promise((resolve) => (answerNow = resolve)));
    engines.splice(0);
    engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call("mShowDialog", { id: "9" }).then((r) => { got = r })`);
    expect(() => engine.dispose()).not.toThrow();
    answerNow('late');
    await tick();
  });
});
