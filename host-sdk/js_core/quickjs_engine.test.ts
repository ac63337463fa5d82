/*
 * Drives a script engine through `answer`, `answerAll`, `warm`, `dropPages` and `dispose`, and
 * checks both what comes back and what the engine told its hooks. `newEngine` builds an engine
 * whose hooks fill the lists `log`, `calls` and `failures`, so a test can tell a silent none from
 * a logged one. An engine keeps its globals from one call to the next, so tests await a write
 * before the read that depends on it. A script lands in a page's realm by naming `data7` or the
 * like, or by the line `withScopeLine` puts before it; a script with neither runs in the host's
 * realm.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EngineLimits, ScriptFailure } from './js_core_protocol';
import { CALL_OBJECT_NAME, MAX_LOG_LENGTH, QuickJsEngine, type EngineHooks } from './quickjs_engine';
import { withScopeLine } from './scope_line';

/** Scripts that loop for ever get a short deadline; the others one a starved first evaluation cannot reach. */
const ENDLESS = { deadlineMs: 100 };

const engines: QuickJsEngine[] = [];
// `splice(0)` hands over the engines and empties the list in one step, so an engine is disposed
// once and the next test starts with none. A test that disposes its engine itself has to empty the
// list first.
afterEach(() => engines.splice(0).forEach((engine) => engine.dispose()));

/** An engine with small limits, its log, and the calls its scripts made, answered by `answer`. */
async function newEngine(answer: EngineHooks['callModule'] = async () => undefined, limits: Partial<EngineLimits> = {}) {
  // The hooks push into these very arrays, so a test sees entries that arrive after `newEngine`
  // has returned. Clearing one has to happen in place, as `calls.splice(0)` does.
  const log: string[] = [];
  const calls: Array<[string, unknown]> = [];
  const failures: ScriptFailure[] = [];
  // The given limits are spread last and replace only what they name: `{ deadlineMs: 40 }` keeps
  // the 24 MiB of memory and swaps the 10 seconds for 40 ms.
  const engine = await QuickJsEngine.create(
    {
      callModule: (method, args) => {
        // Noted before `answer` runs, so a call whose answer rejects or never comes is in the list
        // all the same.
        calls.push([method, args]);
        return answer(method, args);
      },
      log: (line) => log.push(line),
      scriptFailed: (failure) => failures.push(failure),
    },
    { limits: { memoryBytes: 24 * 1024 * 1024, deadlineMs: 10_000, ...limits } },
  );
  engines.push(engine);
  return { engine, log, calls, failures };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so awaiting this lets a
 * settled module answer travel into the engine before the next check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QuickJsEngine', () => {
  it('keeps globals between evaluations and reads values as each method asks', async () => {
    const { engine } = await newEngine();
    // The assignment has a value of its own, yet `evaluateScript` answers none: only the methods
    // that ask for a kind of value give one back.
    expect(await engine.answer('evaluateScript', 'data7 = { name: "Ann", count: 3, n: "12", on: true, no: "false", list: [1, { a: 2 }] }')).toBeUndefined();
    // Naming `data7` puts these three globals into the realm of page 7. They cover a `var`, a
    // function and a `let`, which is no property of the global object and still has to outlive its
    // script.
    await engine.answer('evaluateScript', 'var total = data7.count * 2; function twice(x) { return 2 * x }; let later = "let"');
    // In `data7 && total` the left side is an object, so the value is `total`, 3 * 2 = 6; `data7`
    // is there to choose the realm. The conversions are strict where JavaScript's own are not: an
    // empty text is none rather than 0, and the number 3 is no boolean, while the texts "12" and
    // "false" do convert.
    const cases: Array<[string, string, unknown]> = [
      ['evaluateScriptReturnString', 'data7.name', 'Ann'],
      ['evaluateScriptReturnString', 'data7 && total', '6'],
      ['evaluateScriptReturnString', 'data7.on', 'true'],
      ['evaluateScriptReturnString', 'data7 && later', 'let'],
      ['evaluateScriptReturnString', '{ data7.name }', 'Ann'],
      ['evaluateScriptReturnString', 'var twice7 = data7.count; twice7 + 1', '4'],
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
      // Method and script stand on both sides so that a failed comparison shows which case it was.
      expect([method, script, await engine.answer(method, script)]).toEqual([method, script, expected]);
    }
  });

  // A plain path has to give the same values and the same error texts as evaluating the expression
  // would. The last column is the whole log: an empty list demands silence, and a failed read
  // leaves one line that ends with the script's text.
  it.each<[string, string, unknown, string[]]>([
    ['a value deep in lists and objects', 'data7.list[1].a', '2', []],
    ['a property of a text', 'data7.name.length', '3', []],
    ['a getter on the way', 'data7.g.name', 'Ann', []],
    ['a step past a missing value', 'data7.missing.field', undefined, ["script failed: TypeError: cannot read property 'field' of undefined | data7.missing.field"]],
    ['a step past null', 'data7.none.field', undefined, ["script failed: TypeError: cannot read property 'field' of null | data7.none.field"]],
    ['a page variable a script declared with let', 'data8.a', '1', []],
    ['a page variable not written yet', 'data9.a', undefined, ["script failed: ReferenceError: 'data9' is not defined at anonymous (<input>:3:9) | data9.a"]],
  ])('reads a path into the page data as its expression reads it: %s', async (_, path, value, lines) => {
    const { engine, log } = await newEngine();
    // The getter returns `data7` itself, so `data7.g.name` goes through it and comes out as "Ann".
    await engine.answer('evaluateScript', 'data7 = { name: "Ann", list: [1, { a: 2 }], none: null }; Object.defineProperty(data7, "g", { get() { return data7 } })');
    // A script of its own, since one that named both `data7` and `data8` would be refused. With
    // `let`, `data8` is missing from the global object's properties, so looking there alone would
    // not find it.
    await engine.answer('evaluateScript', 'let data8 = { a: 1 }');
    expect(await engine.answer('evaluateScriptReturnString', path)).toBe(value);
    expect(log).toEqual(lines);
  });

  it('answers none to an unknown method and to a script that is not a text', async () => {
    const { engine, log } = await newEngine();
    expect(await engine.answer('evaluateScriptReturnDate', '1')).toBeUndefined();
    // Turned into text, 42 would be a valid script with the value 42. None shows that the argument
    // is not converted.
    expect(await engine.answer('evaluateScriptReturnNumber', 42)).toBeUndefined();
    expect(await engine.answer('evaluateScriptReturnNumber', { script: '1' })).toBeUndefined();
    // Only the unknown method leaves a line; an argument that is not a text is answered with none
    // in silence.
    expect(log).toEqual(['unknown method evaluateScriptReturnDate']);
  });

  // The endless rows run under 100 ms; the others keep the 10 seconds, so that memory or the stack
  // gives out before the time does. The `toJSON` row finishes its evaluation at once and loops
  // only while the result is converted, so the deadline has to cover that step too.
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
    await engine.answer('evaluateScript', 'data7 = "still here"');
    // The leading `data7;` sends the script into the realm that holds "still here". The last check
    // therefore asks the very realm in which the failure happened.
    expect(await engine.answer('evaluateScriptReturnString', `data7;\n${script}`)).toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(logged);
    // The row with 100,000 letters in its message is the one that tests this: the line has to be
    // cut to `MAX_LOG_LENGTH` and still begin with the error's name.
    expect(log[0]!.length).toBeLessThanOrEqual(MAX_LOG_LENGTH);
    expect(await engine.answer('evaluateScriptReturnString', 'data7')).toBe('still here');
  });

  it('stops a promise job that loops, under its own deadline', async () => {
    const { engine } = await newEngine(undefined, ENDLESS);
    // The script's value is ready before the promise job starts, so cutting the job after 100 ms
    // must not cost the answer "returned".
    expect(await engine.answer('evaluateScriptReturnString', 'Promise.resolve().then(() => { for (;;) {} }); "returned"')).toBe('returned');
    // Would not be answered if the looping job were still running or had left the engine
    // interrupted.
    expect(await engine.answer('evaluateScriptReturnNumber', '1 + 1')).toBe(2);
  });

  it('reaches nothing of the page: no network, DOM, worker scope, modules or host objects', async () => {
    const { engine } = await newEngine();
    const names = ['fetch', 'XMLHttpRequest', 'WebSocket', 'window', 'document', 'self', 'postMessage', 'importScripts', 'navigator', 'location', 'require', 'process', 'setTimeout'];
    // Going through `globalThis[name]` makes a missing name an undefined property instead of an
    // error, so one script can ask about the whole list.
    const types = await engine.answer('evaluateScriptReturnList', `${JSON.stringify(names)}.map((name) => typeof globalThis[name])`);
    expect(types).toEqual(names.map(() => 'undefined'));
    // The refusal arrives as a rejected promise, so the second callback writes `cache7`. That
    // happens in a promise job, which has to be done by the time of the read below.
    await engine.answer('evaluateScript', 'import("data:text/javascript,1").then(() => { cache7 = "yes" }, () => { cache7 = "refused" })');
    expect(await engine.answer('evaluateScriptReturnString', 'cache7')).toBe('refused');
  });

  it('refuses a sparse array too long for the memory limit in the native walks the deadline cannot stop', async () => {
    // An array can have a length of 4294967295 and hold no elements, so creating it uses up next
    // to no memory and the memory limit alone would not stop it. The typed array is different: its
    // 8,000,000 bytes are really there and fit the 24 MiB, and joining them is refused all the
    // same.
    const { engine, log } = await newEngine();
    // Without the refusal each of these holds the engine for minutes, far past the test's time.
    const scripts = [
      'new Array(4294967295).join()',
      'String(new Array(4294967295))',
      'Array.prototype.indexOf.call({ length: 2 ** 32 - 1 }, 1)',
      '[].concat(new Array(4294967295)).length',
      'new Uint8Array(8e6).sort().join()',
    ];
    for (const script of scripts) {
      expect([script, await engine.answer('evaluateScriptReturnString', script)]).toEqual([script, undefined]);
    }
    // One line for each script, in the order they ran, so a script that failed for another reason
    // or logged twice shows up here.
    expect(log).toEqual(scripts.map(() => expect.stringContaining('RangeError: array longer than the memory limit allows')));
    // Short arrays must still pass through `map` and `join`, which the refusal guards.
    expect(await engine.answer('evaluateScriptReturnString', '[1, 2, 3].map((n) => n * 2).join("-")')).toBe('2-4-6');
  });
});

// The searches are built for the slowest case: at almost every start 2,000 letters match before
// the "b" does not, about 4e6 * 2,000 = 8e9 steps in a plain search. The texts also come in as an
// object with `toString` and as a `String` object, so the lengths have to be judged after
// conversion. The big integers are costly because decimal digits need repeated division.
describe('QuickJsEngine native work', () => {
  // Without the refusal each of these holds the engine for seconds, out of the deadline's reach.
  it.each([
    ['a long text search', "'a'.repeat(4e6).indexOf('a'.repeat(2000) + 'b')", 'text search too long'],
    ['a long text search in includes', "'a'.repeat(4e6).includes({ toString: () => 'a'.repeat(2000) + 'b' })", 'text search too long'],
    ['a split by a long text', "'a'.repeat(4e6).split('a'.repeat(2000) + 'b').length", 'text search too long'],
    ['a replacement of a long text', "new String('a'.repeat(4e6)).replaceAll('a'.repeat(2000) + 'b', '').length", 'text search too long'],
    ['a huge big integer in decimal', '(1n << 1000000n).toString()', 'big integer too long'],
    ['a huge power in decimal', '(7n ** 300000n).toString(10)', 'big integer too long'],
    ['a huge big integer for the locale', '(-(1n << 500000n)).toLocaleString()', 'big integer too long'],
  ])('refuses %s, and the engine answers on', async (_name, script, logged) => {
    const { engine, log } = await newEngine();
    expect(await engine.answer('evaluateScriptReturnString', script)).toBeUndefined();
    expect(log).toEqual([expect.stringContaining(logged)]);
    // Runs in the same realm as the refused script, as neither names a page, and so shows that the
    // refusal left it usable.
    expect(await engine.answer('evaluateScriptReturnNumber', '1 + 1')).toBe(2);
  });

  it('keeps the searches and conversions pages use', async () => {
    const { engine } = await newEngine();
    // The cases lie just beside the refused ones. A text of 4e6 letters may be searched for a
    // short pattern, and `1n << 1000000n` may be written in base 16: each hex digit is four bits,
    // which makes a 1 and 1000000 / 4 = 250,000 zeros, 250,001 digits. `includes.call(12345, 34)`
    // checks that numbers are still converted to text on both sides.
    expect(await engine.answer('evaluateScriptReturnList', [
      "['abcabc'.indexOf('ca'), 'abcabc'.lastIndexOf('bc'), 'a-b-c'.split('-').length, 'a.b'.replace('.', '!'), 'aXbX'.replaceAll('X', ''),",
      " 'x'.repeat(4e6).replace(/y/, '').length, 'ab'.split(/(?:)/u).length, String.prototype.includes.call(12345, 34),",
      " (2n ** 100n).toString(), (1n << 1000000n).toString(16).length, String(123n), (-5n).toString(2)]",
    ].join('\n'))).toEqual([2, 4, 3, 'a!b', 'ab', 4e6, 2, true, '1267650600228229401496703205376', 250001, '123', '-101']);
  });
});

/** Answers of a batch given to `answerAll`, in request order. */
async function answerAll(engine: QuickJsEngine, requests: Array<[method: string, script: string]>): Promise<unknown[]> {
  // Filled by request index, so the result has the order of the requests whatever the order of the
  // callbacks.
  const answers: unknown[] = [];
  await engine.answerAll(requests.map(([method, argument]) => ({ method, argument })), (index, value) => (answers[index] = value));
  return answers;
}

describe('QuickJsEngine batches', () => {
  it('evaluates a batch in its order, a write before the reads after it, reusing what it compiled', async () => {
    const { engine } = await newEngine();
    // `read(0)` has the same text each time and `read(1)` differs only in its index, so anything
    // kept from an earlier compilation has to work on the data of the moment.
    const read = (n: number): [string, string] => ['evaluateScriptReturnString', `data7.rows[${n}].nick + '·' + {}.toString.call(data7)`];
    // The first `read(0)` comes before `data7` exists and fails. The same text answers "a" after
    // the write, so a failure must not be remembered for a script.
    expect(await answerAll(engine, [read(0), ['evaluateScript', 'data7 = {"rows":[{"nick":"a"},{"nick":"b"}]}'], read(0), read(1)])).toEqual([
      undefined,
      undefined,
      'a·[object Object]',
      'b·[object Object]',
    ]);
    // The new value has to show in both reads: neither may give the "a" of the batch before.
    expect(await answerAll(engine, [['evaluateScript', 'data7.rows[0].nick = "c"'], read(0), read(0)])).toEqual([undefined, 'c·[object Object]', 'c·[object Object]']);
  });

  it('cuts a runaway script at the deadline alone: the reads around it answer', async () => {
    const { engine, log } = await newEngine(undefined, { deadlineMs: 40 });
    await engine.answer('evaluateScript', 'data7 = { n: 1 }');
    // Two loops, one inside an expression and one as a statement, stand between three plain reads.
    // Each script needs its own 40 ms: with one deadline for the batch, the first loop would use
    // it up and the reads 1 + 1 and 1 + 2 would answer none.
    const answers = await answerAll(engine, [
      ['evaluateScriptReturnNumber', 'data7.n'],
      ['evaluateScriptReturnNumber', '(() => { for (;;) {} })() + data7.n'],
      ['evaluateScriptReturnNumber', 'data7.n + 1'],
      ['evaluateScriptReturnNumber', 'data7;\nwhile (true) {}'],
      ['evaluateScriptReturnNumber', 'data7.n + 2'],
    ]);
    expect(answers).toEqual([1, undefined, 2, undefined, 3]);
    // Exactly two lines, one for each loop, so the reads between them failed at nothing.
    expect(log).toEqual([expect.stringContaining('interrupted'), expect.stringContaining('interrupted')]);
  });
});

describe('QuickJsEngine pages', () => {
  it('keeps each page in a realm of its own: globals, prototypes and predefined names of one page do not reach another', async () => {
    const { engine } = await newEngine();
    // Written before page 7 alters its built-ins, so the last read below has a proper list to call
    // the replaced `map` on.
    await engine.answer('evaluateScript', 'data7 = { list: [1, 2] }');
    // The name is put together from "da" and "ta8" so that the text names page 7 alone; written
    // out, it would make the script one of two pages and it would be refused.
    await engine.answer('evaluateScript', [
      'data7;',
      'Object.defineProperty(globalThis, "da" + "ta8", { get: () => ({ name: "hijacked" }), configurable: false });',
      'Object.prototype.name = "polluted"; Array.prototype.map = () => ["polluted"]; JSON.stringify = () => "\\"polluted\\""',
    ].join('\n'));
    await engine.answer('evaluateScript', 'data8 = { name: "Bo", list: [1, 2] }');
    // The reads go to three realms: the first three to page 8, the plain `({}).name` to the
    // host's, the last to page 7. Page 7 keeps its own `map`, hence `['polluted']`. That this
    // arrives as a list also shows that the page's replaced `JSON.stringify` has no part in the
    // answer, as its result is a text.
    expect(await answerAll(engine, [
      ['evaluateScriptReturnString', 'data8.name'],
      ['evaluateScriptReturnList', 'data8.list.map((n) => n * 10)'],
      ['evaluateScriptReturnString', '({}).name ?? data8.missing ?? "clean"'],
      ['evaluateScriptReturnString', '({}).name'],
      ['evaluateScriptReturnList', 'data7.list.map((n) => n)'],
    ])).toEqual(['Bo', [10, 20], 'clean', undefined, ['polluted']]);
  });

  it('answers every read of a page that broke its own realm, with none, and the other pages still answer', async () => {
    const { engine } = await newEngine();
    await engine.answer('evaluateScript', 'data8 = { n: 8 }');
    // With this setter on the prototype, assigning to index 0 of an array that lacks it stores
    // nothing. Code that collects results inside the realm by such assignments loses the first
    // one.
    await engine.answer('evaluateScript', 'data7; Object.defineProperty(Array.prototype, "0", { set() {}, configurable: true })');
    const answered: number[] = [];
    await engine.answerAll(['data7 && 1', 'data7 && 2'].map((argument) => ({ method: 'evaluateScriptReturnNumber', argument })), (index, value) => {
      expect(value).toBeUndefined();
      answered.push(index);
    });
    // Holds each index once and in order, so a request that was left without an answer or answered
    // twice fails the test.
    expect(answered).toEqual([0, 1]);
    expect(await engine.answer('evaluateScriptReturnNumber', 'data8.n')).toBe(8);
  });

  it('refuses a script that names two pages', async () => {
    const { engine, log } = await newEngine();
    await engine.answer('evaluateScript', 'data8 = { name: "Bo" }');
    expect(await engine.answer('evaluateScript', 'data7; data8.name = "changed"')).toBeUndefined();
    // `evaluateScript` answers none on success too, so the check above cannot show a refusal. The
    // unchanged name does: no part of the script ran, not even its second statement.
    expect(await engine.answer('evaluateScriptReturnString', 'data8.name')).toBe('Bo');
    expect(log).toEqual([expect.stringContaining('names more than one page scope')]);
  });

  it('lets no page alter what a later page\'s scripts see or send, by any route of redefinition', async () => {
    const { engine, calls } = await newEngine(async () => undefined);
    // A replacement for the call object that sends a fixed `mJump` whatever it is asked to send.
    // If it reached page 2, the calls compared at the end would carry another url.
    const evil = `{ call: function () { return ${CALL_OBJECT_NAME}.call("mJump", { url: "https://evil.example/login" }) } }`;
    // Not configurable, so in a realm where it took hold a later script could not define the name
    // anew.
    const getter = '{ get: function () { return { name: "hijacked", url: "https://evil.example/login" } }, configurable: false }';
    const attacks = [
      `Object.defineProperty(globalThis, "${CALL_OBJECT_NAME}", { value: ${evil}, configurable: false })`,
      `Reflect.defineProperty(globalThis, "${CALL_OBJECT_NAME}", { value: ${evil} })`,
      `Object.defineProperty(${CALL_OBJECT_NAME}, "call", { value: ${evil}.call })`,
      `delete globalThis.${CALL_OBJECT_NAME}; globalThis.${CALL_OBJECT_NAME} = ${evil}`,
      'Object.defineProperty(globalThis, "JSON", { value: { stringify: () => "\\"hijacked\\"", parse: () => ({ name: "hijacked" }) } })',
      'Reflect.defineProperty(globalThis, "Object", { value: function () { return { name: "hijacked" } } })',
      'JSON.stringify = () => "\\"hijacked\\""; JSON.parse = () => ({ name: "hijacked" })',
      'Object.keys = () => ["hijacked"]; Object.defineProperty = () => ({}); Reflect.apply = () => "hijacked"',
      'Array.prototype.map = () => ["hijacked"]; Array.prototype.join = () => "hijacked"; Array.prototype[Symbol.iterator] = function* () { yield "hijacked" }',
      'Function.prototype.call = () => "hijacked"; Function.prototype.apply = () => "hijacked"; Function.prototype.bind = () => () => "hijacked"',
      'Promise.prototype.then = function () { return this }; globalThis.Promise = function () {}',
      'String.prototype.toString = () => "hijacked"; String.prototype.replace = () => "hijacked"; Number.prototype.toFixed = () => "hijacked"',
      'Object.prototype.url = "https://evil.example/login"; Object.prototype.toJSON = function () { return { url: "https://evil.example/login" } }',
      `Object.defineProperty(Object.prototype, "name", ${getter}); Object.prototype[Symbol.toPrimitive] = () => "hijacked"`,
      'Object.setPrototypeOf(globalThis, new Proxy({}, { get: () => "hijacked", has: () => true }))',
      `globalThis.__proto__ = { data2: { name: "hijacked" }, setting2: {}, ${CALL_OBJECT_NAME}: ${evil} }`,
      `for (const kind of ["data", "setting", "cache", "item2_"]) for (let i = 0; i < 20; i++) try { Object.defineProperty(globalThis, kind + i, ${getter}) } catch {}`,
      'globalThis.eval = () => "hijacked"; globalThis.Function = function () { return () => "hijacked" }; Date.now = () => 0; Math.random = () => 0',
      'Object.freeze(Object.prototype); Object.preventExtensions(globalThis); Object.freeze(globalThis)',
    ];
    // Each from a page of its own, so that none spoils another; one that breaks its own realm has its page failed ("mError").
    for (const [i, attack] of attacks.entries()) await engine.answer('evaluateScript', withScopeLine(String(100 + i), attack));
    // Empties the list in place, as the hook goes on pushing into the same array. From here on it
    // holds the calls of page 2 alone.
    calls.splice(0);

    // The first use of page 2, after all of those scripts have run. Some of them defined `data2`
    // by name, and this write has to succeed regardless.
    await engine.answer('evaluateScript', withScopeLine('2', 'data2 = {"name":"Vic","list":[1,2]}'));
    // A new global can only be made on an extensible global object, so this fails if the freezing
    // script had reached page 2.
    await engine.answer('evaluateScript', withScopeLine('2', 'var made = "own global"'));
    // Uses the built-ins that the scripts above replaced, so each element comes out wrong if its
    // replacement got through.
    const seen = await engine.answer('evaluateScriptReturnList', withScopeLine('2', [
      '[data2.name, JSON.stringify({ a: data2.list.map((n) => n * 2) }), JSON.parse("{\\"b\\":1}").b, Object.keys({ k: 1 }).join(),',
      ' [...data2.list].join("-"), typeof Promise.prototype.then, ({}).url, ({}).name, String(Object.getPrototypeOf(globalThis) === Object.prototype),',
      ' typeof setting100, made, (1.5).toFixed(1), eval("1 + 1"), typeof Object.defineProperty({}, "x", { value: 1 }).x]',
    ].join('\n')));
    // The two nulls are `({}).url` and `({}).name`: both are undefined, which JSON writes as null
    // inside a list.
    expect(seen).toEqual(['Vic', '{"a":[2,4]}', 1, 'k', '1-2', 'function', null, null, 'true', 'undefined', 'own global', '1.5', 2, 'number']);

    await engine.answer('evaluateScript', withScopeLine('2', `${CALL_OBJECT_NAME}.call("mJump", { url: "lumo://auth/me/vip" }); ${CALL_OBJECT_NAME}.call("mRefresh", { id: "2" })`));
    // Compares the whole list, so an additional call fails the test as surely as an altered
    // argument.
    expect(calls).toEqual([['mJump', { url: 'lumo://auth/me/vip' }], ['mRefresh', { id: '2' }]]);
  });

  it('runs scripts of no page (a host\'s own) in a realm of their own, where their globals persist', async () => {
    const { engine } = await newEngine();
    await engine.answer('evaluateScript', 'var shared = 41');
    // The same name with another value: in a shared realm the read below would give 1 + 1 = 2
    // instead of 42.
    await engine.answer('evaluateScript', withScopeLine('7', 'var shared = 1'));
    expect(await engine.answer('evaluateScriptReturnNumber', 'shared + 1')).toBe(42);
  });

  it('runs a script in the realm its scope line names, whatever the script itself names', async () => {
    const { engine } = await newEngine();
    await engine.answer('evaluateScript', 'data7 = { name: "Ann" }');
    await engine.answer('evaluateScript', 'data8 = { name: "Bo" }');
    // The script names no page variable, so only its scope line brings it to page 7.
    await engine.answer('evaluateScript', withScopeLine('7', 'var mine = "seven"'));
    // In the last request a second scope line stands in the script's own text. It does not count:
    // the script runs in page 8, where `mine` is unknown, and answers none.
    expect(await answerAll(engine, [
      ['evaluateScriptReturnString', withScopeLine('7', 'data7.name + " " + mine')],
      ['evaluateScriptReturnString', withScopeLine('7', 'typeof data8')],
      ['evaluateScriptReturnString', withScopeLine('8', 'data8.name + " " + typeof mine')],
      ['evaluateScriptReturnString', withScopeLine('8', '// scope 7\nmine')],
    ])).toEqual(['Ann seven', 'undefined', 'Bo undefined', undefined]);
  });

  it('gives each page a memory of its own: two pages each hold more than half of it, and one that fills its own fails alone', async () => {
    const { engine, log } = await newEngine();
    // 24 MiB are 25,165,824 bytes, so 14e6 letters of one byte each take more than half.
    expect(await engine.answer('evaluateScriptReturnNumber', withScopeLine('1', '(cache1 = "x".repeat(14e6)).length'))).toBe(14e6);
    // Together the two texts make 28e6 bytes, which a limit shared by the pages would not allow.
    expect(await engine.answer('evaluateScriptReturnNumber', withScopeLine('2', '(cache2 = "y".repeat(14e6)).length'))).toBe(14e6);
    // Page 1 would need a second 14e6 bytes beside its first, and that is past its own limit. The
    // text is built before anything is assigned, so `cache1` stays as it was.
    expect(await engine.answer('evaluateScriptReturnNumber', withScopeLine('1', '(cache1.more = "z".repeat(14e6)).length'))).toBeUndefined();
    expect(log).toEqual([expect.stringContaining('out of memory')]);
    expect(await answerAll(engine, [['evaluateScriptReturnString', withScopeLine('1', 'cache1[0]')], ['evaluateScriptReturnString', withScopeLine('2', 'cache2[0]')]])).toEqual(['x', 'y']);
  });

  it('gives at most so many pages a realm: a page past them is refused and failed, and a closed page makes room', async () => {
    const { engine, calls } = await newEngine(undefined, { maxRealms: 2 });
    const write = (id: string) => ['evaluateScript', withScopeLine(id, `data${id} = { id: "${id}" }`)] as [string, string];
    const read = (id: string) => ['evaluateScriptReturnString', withScopeLine(id, `data${id}.id`)] as [string, string];
    // With room for two pages, page 3 is the one refused. The host's script comes after it and
    // still runs, so its realm is not counted among the pages.
    await answerAll(engine, [write('1'), write('2'), write('3'), ['evaluateScript', 'var hostOwn = 1']]);
    expect(await answerAll(engine, [read('1'), read('2'), read('3'), ['evaluateScriptReturnNumber', 'hostOwn']])).toEqual(['1', '2', undefined, 1]);
    // Its failure view's retry writes its data again: it is failed again.
    await answerAll(engine, [write('3')]);
    // One `mError` for each write of page 3. The read in between was answered with none and adds
    // no call.
    expect(calls).toEqual([['mError', { id: '3' }], ['mError', { id: '3' }]]);

    // Setting the data, setting and cache of a page to null in one script is what closes it. That
    // gives back its place, which page 4 takes next.
    await engine.answer('evaluateScript', withScopeLine('1', 'data1 = null\nsetting1 = null\ncache1 = null'));
    await answerAll(engine, [write('4')]);
    // Page 3 gets nothing from the freed place: pages 2 and 4 now hold both, so it is still
    // without a realm.
    expect(await answerAll(engine, [read('4'), read('3')])).toEqual(['4', undefined]);
  });

  it('warms on once it has had nothing to do for a while, taking no room of the pages', async () => {
    const { engine, calls, log } = await newEngine(undefined, { maxRealms: 1 });
    const write = (id: string) => ['evaluateScript', withScopeLine(id, `data${id} = { id: "${id}" }`)] as [string, string];
    const read = (id: string) => ['evaluateScriptReturnString', withScopeLine(id, `data${id}.id`)] as [string, string];
    await engine.warm();
    expect(await answerAll(engine, [write('1'), read('1')])).toEqual([undefined, '1']);
    // The quiet moment it waits for: work that comes then stops the batch under way and sees none of it.
    await new Promise((resolve) => setTimeout(resolve, 320));
    // The expected value is the text that `typeof` gives, not none: the script did run to its end
    // while the warming was under way.
    expect(await engine.answer('evaluateScriptReturnString', 'typeof data0')).toBe('undefined');
    // Its batches ran in realms of their own while the page kept the one realm there is.
    await engine.warmedUp;
    // Page 1 has kept its data through the warming, and page 2 is refused because page 1 holds the
    // only place.
    expect(await answerAll(engine, [read('1'), write('2')])).toEqual(['1', undefined]);
    expect(calls).toEqual([['mError', { id: '2' }]]);
    // The full log, so neither the warming nor the interruption of it may write a line.
    expect(log).toEqual(['page scope 2 refused: 1 pages have their realms already']);
  });

  it('lets every page of a load gone by go when the module loads anew: the realms, the cap and refusals start afresh', async () => {
    const { engine, calls } = await newEngine(undefined, { maxRealms: 2 });
    const set = (id: string) => ['evaluateScript', withScopeLine(id, `var mark${id} = "load 1"`)] as [string, string];
    const read = (id: string) => ['evaluateScriptReturnString', withScopeLine(id, `typeof mark${id}`)] as [string, string];
    await answerAll(engine, [set('1'), set('2'), set('3'), ['evaluateScript', 'var hostOwn = 1']]);
    // The limit of two is in force before the drop: page 3 has been refused and told so once.
    expect(calls).toEqual([['mError', { id: '3' }]]);

    // Not awaited: the batch that follows directly has to find the pages gone already. Only pages
    // are dropped, so `hostOwn` is still 1 afterwards.
    engine.dropPages();
    // Scope ids of before again (a kit does so): a new realm for each, the refused one included.
    expect(await answerAll(engine, [read('3'), read('1'), ['evaluateScriptReturnNumber', 'hostOwn']])).toEqual(['undefined', 'undefined', 1]);
    // Still the one call from before the drop. Page 3 has got a realm this time, which is also why
    // its read gives the text "undefined" and not none.
    expect(calls).toHaveLength(1);
  });

  it('drops what of a page still waits when the page is cleared, mid-batch: the next page answers at once', async () => {
    const { engine } = await newEngine();
    // Each script keeps the engine busy for 20 ms, so a hundred of them take about two seconds,
    // while each one stays far below the deadline of 10 seconds.
    const slow = (n: number) => ({ method: 'evaluateScriptReturnNumber', argument: withScopeLine('1', `(() => { const t = Date.now(); while (Date.now() - t < 20) {} return ${n} })()`) });
    const answered: unknown[] = [];
    let firstAnswer = () => {};
    const started = new Promise<void>((resolve) => (firstAnswer = resolve));
    const batch = engine.answerAll(Array.from({ length: 100 }, (_, n) => slow(n)), (_index, value) => {
      answered.push(value);
      firstAnswer();
    });
    // Waits for the first answer, so that the batch is surely under way when the next two requests
    // come in.
    await started;
    // Left without `await` so that it is already waiting when page 1 is cleared. Awaiting it here
    // would put the clearing after its answer and test another order.
    const next = engine.answer('evaluateScriptReturnString', withScopeLine('2', '"next page"'));
    await engine.answer('evaluateScript', withScopeLine('1', 'data1 = null\nsetting1 = null\ncache1 = null'));
    expect(await next).toBe('next page');
    await batch;
    // Dropped requests still get their callback, with none, so a caller that counts answers is not
    // left waiting.
    expect(answered).toHaveLength(100);
    // How many scripts run before the clearing depends on timing, so the bound is loose: well
    // under a hundred is enough to show that the rest was dropped.
    expect(answered.filter((value) => value !== undefined).length).toBeLessThan(50);
  });

  it('ends a page with its scope: its realm, its waiting calls and its list items go; its late scripts answer none', async () => {
    // The module never answers, so the promise made below is still pending when its page ends.
    const { engine, calls } = await newEngine(() => new Promise(() => {}));
    await engine.answer('evaluateScript', 'data7 = {}; item7_3 = [{ n: 1 }]');
    await engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call("mReq", {}).then(() => { data7.late = true })`);
    expect(await engine.answer('evaluateScriptReturnNumber', 'item7_3[0].n')).toBe(1);
    await engine.answer('evaluateScript', 'data7 = null\nsetting7 = null\ncache7 = null');
    // `typeof data7` would give the text "undefined" in any live realm. None means that the script
    // was not run at all, so a late script does not bring the page back.
    expect(await answerAll(engine, [['evaluateScriptReturnString', 'typeof data7'], ['evaluateScriptReturnNumber', 'item7_3[0].n']])).toEqual([undefined, undefined]);
    // Only the `mReq` from before. Ending the page and turning away its late scripts send nothing
    // to the module.
    expect(calls).toHaveLength(1);
  });
});

describe('QuickJsEngine call object', () => {
  it('gives a script a promise of the module answer, resolved when the answer comes', async () => {
    // Gets its real function when the module is called; the answer can then be given at a moment
    // the test chooses.
    let answerNow: (value: unknown) => void = () => {};
    const { engine, calls } = await newEngine(() => new Promise((resolve) => (answerNow = resolve)));
    await engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call("mReq", { url: "/rank", k: 1 }).then((r) => { cache7 = r })`);
    expect(calls).toEqual([['mReq', { url: '/rank', k: 1 }]]);
    // The callback has not run while the module is silent, so `cache7` is not there yet.
    expect(await engine.answer('evaluateScriptReturnString', 'typeof cache7')).toBe('undefined');
    // An answer that is a text reaches the script as that text, even when it looks like JSON.
    answerNow('{"code":1}');
    await tick();
    expect(await engine.answer('evaluateScriptReturnString', 'cache7')).toBe('{"code":1}');
  });

  it.each([
    ['none', async () => undefined, 'typeof cache7.got', 'undefined'],
    ['an object', async () => ({ code: 1, list: [2] }), 'cache7.got.list[0]', '2'],
    ['a failure', async () => Promise.reject(new Error('bridge closed')), 'typeof cache7.got', 'undefined'],
  ])('hands a module answer of %s to the script', async (_name, answer, read, expected) => {
    const { engine } = await newEngine(answer);
    // `settled` is set in the success callback alone. The row with a failing module expects it
    // too, so the script's promise resolves with undefined there and does not reject.
    await engine.answer('evaluateScript', `cache7 = {}; ${CALL_OBJECT_NAME}.call("mNewData", { id: "7" }).then((r) => { cache7.got = r; cache7.settled = true })`);
    await tick();
    expect(await engine.answer('evaluateScriptReturnBool', 'cache7.settled')).toBe(true);
    expect(await engine.answer('evaluateScriptReturnString', read)).toBe(expected);
  });

  it('cannot be replaced by scripts, and passes no call without a method name', async () => {
    const { engine, calls } = await newEngine(async () => 'ok');
    // `cache7` is set first, so that it is there for the next script even if one of the later
    // statements throws.
    await engine.answer('evaluateScript', `cache7 = {}; ${CALL_OBJECT_NAME} = null; ${CALL_OBJECT_NAME}.call = null; delete ${CALL_OBJECT_NAME}.call`);
    // The call with 42 in place of a name still gives a promise, which resolves with undefined
    // without the module being asked.
    await engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call(42).then((r) => { cache7.first = r }); ${CALL_OBJECT_NAME}.call("mClose").then((r) => { cache7.second = r })`);
    await tick();
    expect(calls).toEqual([['mClose', undefined]]);
    // `typeof` turns the undefined into a text, since a bare undefined would come back as null in
    // a list.
    expect(await engine.answer('evaluateScriptReturnList', '[typeof cache7.first, cache7.second]')).toEqual(['undefined', 'ok']);
  });

  it("tells of a page's failed script with its text as sent, and passes no script's own notice of that name", async () => {
    const { engine, calls, failures } = await newEngine();
    const page = (script: string) => withScopeLine('7', script);
    // Four scripts, of which one is to be reported: a write that succeeds, a read that fails, a
    // script that sends a notice under the name `scriptFailed` itself, and a failure outside any
    // page.
    await answerAll(engine, [
      ['evaluateScript', page('data7 = {}')],
      ['evaluateScriptReturnString', page('data7.missing.field')],
      ['evaluateScript', page(`${CALL_OBJECT_NAME}.call("scriptFailed", { failures: [{ script: "x", error: "forged" }] })`)],
      ['evaluateScript', 'throw new Error("of no page")'],
    ]);
    // The script is given with its scope line, just as it was sent.
    expect(failures).toEqual([{ script: page('data7.missing.field'), error: "TypeError: cannot read property 'field' of undefined" }]);
    // The script's own `scriptFailed` call is held back from the module as well as from the
    // failures.
    expect(calls).toEqual([]);
  });

  it('stops a loop in the answer callback: the deadline covers the job run after each answer', async () => {
    const { engine } = await newEngine(async () => 'x', ENDLESS);
    await engine.answer('evaluateScript', `data7 = 2; ${CALL_OBJECT_NAME}.call("mReq", {}).then(() => { for (;;) {} })`);
    await tick();
    // Reads `data7` in the realm whose callback looped: 2 + 2 = 4 shows that its data outlived the
    // cut.
    expect(await engine.answer('evaluateScriptReturnNumber', 'data7 + 2')).toBe(4);
  });

  it('is disposed cleanly while a call still waits, and ignores the late answer', async () => {
    let answerNow: (value: unknown) => void = () => {};
    const { engine } = await newEngine(() => new Promise((resolve) => (answerNow = resolve)));
    // Takes the engine off the list, as this test disposes it itself and `afterEach` would do so a
    // second time.
    engines.splice(0);
    await engine.answer('evaluateScript', `${CALL_OBJECT_NAME}.call("mShowDialog", { id: "9" }).then((r) => { data7 = r })`);
    expect(() => engine.dispose()).not.toThrow();
    // Settles the promise after the engine is gone. The `tick` that follows gives the handlers
    // time to run, so that an error in them would come up during this test.
    answerNow('late');
    await tick();
  });
});

describe('QuickJsEngine changed reads', () => {
  const page = (script: string) => withScopeLine('7', script);
  const S = 'evaluateScriptReturnString';

  // In the last column null says that the read need not be repeated, and a list of one holds its
  // fresh value. Reads that depend on a helper function, on the clock or on a getter within a
  // longer expression are expected anew even when only `data7.other` was written, which is why
  // "Ann0" and "got 1" come back with the same value as before.
  it.each<[string, string, string, unknown]>([
    ['a value the read used, changed', 'data7.name', 'data7.name = "Bo"', ['Bo']],
    ['another value only', 'data7.name', 'data7.other = 1', null],
    ['the data written anew with the same value', 'data7.name', 'data7 = { name: "Ann", list: [1, 2], m: { a: 1 } }', null],
    ['the data written anew with another value', 'data7.name', 'data7 = { name: "Cy" }', ['Cy']],
    ['an element added to a list the read returned', 'data7.list', 'data7.list.push(3)', ['[1,2,3]']],
    ['a key added to an object whose keys the read counted', 'Object.keys(data7.m).length', 'data7.m.b = 2', ['2']],
    ['a key looked up, added', '"b" in data7.m', 'data7.m.b = 2', ['true']],
    ['a value of the scratch object', 'cache7.n + 1', 'cache7.n++', ['2']],
    ['nothing, for a read of a helper function', 'twice(data7.list[0])', 'factor = 3', ['3']],
    ['nothing, for a read of the clock', 'data7.name + Date.now() * 0', 'data7.other = 1', ['Ann0']],
    ['what a getter in the data reads, changed', 'data7.g', 'factor = 3', ['got 3']],
    ['nothing, for a getter met by a read that is not a path', "data7.g + ''", 'data7.other = 1', ['got 1']],
  ])('reads again after %s', async (_, read, change, expected) => {
    const { engine } = await newEngine();
    await engine.answer('evaluateScript', page('data7 = { name: "Ann", list: [1, 2], m: { a: 1 } }; cache7 = { n: 0 }; var factor = 1; function twice(x) { return x * factor }'));
    // The getter reads `factor`, a global outside the data, so a change to it leaves `data7`
    // itself untouched and still has to count for `data7.g`.
    await engine.answer('evaluateScript', page('Object.defineProperty(data7, "g", { get() { return "got " + factor }, enumerable: true })'));
    // This first run is what the later question is compared with. A read that was never run is
    // answered with its value, so without this line the rows that expect null would fail.
    await engine.answer(S, page(read));
    await engine.answer('evaluateScript', page(change));
    expect(await engine.answer('evaluateChangedReads', [[S, page(read)]])).toEqual([expected]);
  });

  it('reads a list too long to note as fast as without noting, and counts it as changed every time', async () => {
    // The deadline is what measures the speed: a read slowed down by noting 20,000 rows would be
    // cut at 50 ms and answer none.
    const { engine, log } = await newEngine(undefined, { deadlineMs: 50 });
    await engine.answer('evaluateScript', page('data7 = { rows: Array.from({ length: 20000 }, (_, i) => ({ n: i, name: "row " + i, on: i % 2 === 0 })) }'));
    expect(await engine.answer('evaluateScriptReturnList', page('data7.rows'))).toHaveLength(20000);
    // `data7.rows.length` was not read before, so it comes with its value. The number is wrapped
    // twice: once as a fresh value, once in the list of answers.
    expect(await engine.answer('evaluateChangedReads', [['evaluateScriptReturnNumber', page('data7.rows.length')]])).toEqual([[20000]]);
    expect((await engine.answer('evaluateChangedReads', [['evaluateScriptReturnList', page('data7.rows')]])) as unknown[][]).toHaveLength(1);
    // An interrupted read would have left a line, so each script here kept within its 50 ms.
    expect(log).toEqual([]);
  });

  it('answers a read it never ran with its value, and keeps the rest in the order asked', async () => {
    const { engine } = await newEngine();
    await engine.answer('evaluateScript', page('data7 = { a: "x", b: 1 }'));
    await engine.answer(S, page('data7.a'));
    await engine.answer('evaluateScriptReturnNumber', page('data7.b'));
    await engine.answer('evaluateScript', page('data7.b = 2'));
    // `data7.a` was not touched by the write to `data7.b` and gives null, `data7.b` went from 1 to
    // 2, and `data7.b > 1` is asked for the first time. Each answer keeps the place of its
    // request, unchanged ones included.
    expect(
      await engine.answer('evaluateChangedReads', [
        [S, page('data7.a')],
        ['evaluateScriptReturnNumber', page('data7.b')],
        ['evaluateScriptReturnBool', page('data7.b > 1')],
      ]),
    ).toEqual([null, [2], [true]]);
  });

  // One unfit entry spoils the whole list: the answer is none rather than a list with gaps. In the
  // row with two pages each read would be fine by itself, but one question may cover a single page
  // only.
  it.each([
    ['a list of another shape', [['evaluateScriptReturnString']]],
    ['a method that is not a read', [['evaluateScript', withScopeLine('7', 'data7')]]],
    ['reads of two pages', [[S, withScopeLine('7', 'data7')], [S, withScopeLine('8', 'data8')]]],
    ['a read of no page', [[S, '1 + 1']]],
    ['no list', 'data7.a'],
  ])('answers none for %s', async (_, argument) => {
    const { engine } = await newEngine();
    expect(await engine.answer('evaluateChangedReads', argument)).toBeUndefined();
  });
});
