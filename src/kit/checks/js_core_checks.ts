import { JS_CORE_CHANNEL } from '../../../host-sdk/protocol';
import { answerText, valueText } from '../answer_text';
import type { KitBridge } from '../kit_bridge';
import { fail, notApplicable, pass, type CheckOutcome, type KitCheck } from '../kit_check';

/**
 * The deadline of one evaluation must lie in this range (docs/host-bridge.md): long enough for a
 * page's work, short enough that a runaway script does not freeze the page's other reads.
 */
export const DEADLINE_RANGE_MS = { min: 20, max: 500 } as const;
/** The longest a runaway script may hold its answer back: the longest deadline and the bridge's two crossings. */
export const RUNAWAY_ANSWER_MS = 1000;
/** Work well inside the shortest deadline, which must not be cut. */
const SHORT_WORK_MS = 2;

/** The wait for the answer to a script that runs until the deadline cuts it. */
export const LONG_WAIT_MS = 10_000;

/**
 * The longest the first evaluation may take. A page waits about two frames for its first values
 * before it draws without them; an engine prepared when the WebView starts answers within a few
 * milliseconds and the bridge's crossings, while one that starts with the first evaluation
 * (compiling its code, creating its first context) takes tens to hundreds.
 */
export const FIRST_ANSWER_MS = 50;

/**
 * How each read converts a script's value (docs/host-bridge.md has the same table): texts,
 * numbers and bools as themselves and as texts, objects and lists as JSON texts, a promise not
 * awaited (an object), null, undefined and what is not a finite number as none.
 */
const READ_CONVERSIONS: ReadonlyArray<readonly [method: string, script: string, expected: unknown]> = [
  ['evaluateScriptReturnString', "'k' + 'it'", 'kit'],
  ['evaluateScriptReturnString', '6 * 7', '42'],
  ['evaluateScriptReturnString', '1 < 2', 'true'],
  ['evaluateScriptReturnString', "[1, 'a']", '[1,"a"]'],
  ['evaluateScriptReturnString', '({ a: 1 })', '{"a":1}'],
  ['evaluateScriptReturnString', "Promise.resolve('kit')", '{}'],
  ['evaluateScriptReturnString', 'null', undefined],
  ['evaluateScriptReturnString', 'undefined', undefined],
  ['evaluateScriptReturnString', '0 / 0', undefined],
  ['evaluateScriptReturnNumber', '6 * 7', 42],
  ['evaluateScriptReturnNumber', "' 42 '", 42],
  ['evaluateScriptReturnNumber', "'4 x'", undefined],
  ['evaluateScriptReturnNumber', "''", undefined],
  ['evaluateScriptReturnNumber', 'true', undefined],
  ['evaluateScriptReturnNumber', '1 / 0', undefined],
  ['evaluateScriptReturnNumber', 'Promise.resolve(1)', undefined],
  ['evaluateScriptReturnBool', '1 < 2', true],
  ['evaluateScriptReturnBool', "'false'", false],
  ['evaluateScriptReturnBool', '1', undefined],
  ['evaluateScriptReturnBool', "'TRUE'", undefined],
  ['evaluateScriptReturnList', "[1, 'a']", [1, 'a']],
  ['evaluateScriptReturnList', "'[1]'", undefined],
  ['evaluateScriptReturnList', '({ 0: 1, length: 1 })', undefined],
  ['evaluateScriptReturnList', 'null', undefined],
];

export const evaluate = (bridge: KitBridge, method: string, script?: string, timeoutMs?: number) =>
  bridge.call(JS_CORE_CHANNEL, method, script, timeoutMs);

/** Undefined when `method` of `script` answers `expected`; `why` says in the report why it must. */
export async function expectValue(bridge: KitBridge, method: string, script: string, expected: unknown, why?: string): Promise<CheckOutcome | undefined> {
  const answer = await evaluate(bridge, method, script);
  if (answer.kind === 'result' && JSON.stringify(answer.value) === JSON.stringify(expected)) return undefined;
  return fail(`"${method}" of ${script} answers ${valueText(expected)}${why === undefined ? '' : ` (${why})`}`, answerText(answer));
}

export async function firstFailure(steps: Array<() => Promise<CheckOutcome | undefined>>): Promise<CheckOutcome> {
  for (const step of steps) {
    const outcome = await step();
    if (outcome !== undefined) return outcome;
  }
  return pass();
}

/** The script engine on "js_core": the six methods, failures answered with none, the deadline, the call object. */
export const jsCoreChecks: KitCheck[] = [
  {
    id: 'js-return-kinds',
    title: 'Each read converts the script\'s value as the table of docs/host-bridge.md says',
    proves: 'Script engine channel "js_core": values of reads',
    run: (bridge) => firstFailure(READ_CONVERSIONS.map(([method, script, expected]) => () => expectValue(bridge, method, script, expected))),
  },
  {
    id: 'js-globals',
    title: 'Global variables live on between evaluations',
    proves: 'Script engine channel "js_core"',
    run: (bridge) =>
      firstFailure([
        () => expectValue(bridge, 'evaluateScript', 'var kitGlobal = 41', undefined),
        () => expectValue(bridge, 'evaluateScriptReturnNumber', 'kitGlobal + 1', 42),
      ]),
  },
  {
    id: 'js-failures',
    title: 'A throw and a value of the wrong kind answer none, not an error',
    proves: 'Script engine channel "js_core"',
    run: (bridge) =>
      firstFailure([
        () => expectValue(bridge, 'evaluateScriptReturnString', "throw new Error('kit')", undefined),
        () => expectValue(bridge, 'evaluateScriptReturnNumber', "'not a number'", undefined),
        () => expectValue(bridge, 'evaluateScriptReturnString', 'kitNoSuchName.field', undefined),
      ]),
  },
  {
    id: 'js-runaway',
    title: `The deadline (${DEADLINE_RANGE_MS.min} to ${DEADLINE_RANGE_MS.max} ms) cuts an endless loop, not short work, and the engine answers again`,
    proves: 'Script engine channel "js_core": runaway scripts',
    run: async (bridge) => {
      const short = `(function () { var end = Date.now() + ${SHORT_WORK_MS}; while (Date.now() < end) {} return 1; })()`;
      const work = await expectValue(bridge, 'evaluateScriptReturnNumber', short, 1, `the deadline is at least ${DEADLINE_RANGE_MS.min} ms`);
      if (work !== undefined) return work;
      const runaway = await evaluate(bridge, 'evaluateScriptReturnString', 'while (true) {}', LONG_WAIT_MS);
      if (runaway.kind !== 'result' || runaway.value !== undefined) return fail('none for an endless loop', answerText(runaway));
      if (runaway.ms > RUNAWAY_ANSWER_MS) {
        return fail(`none within ${RUNAWAY_ANSWER_MS} ms (a deadline of at most ${DEADLINE_RANGE_MS.max} ms, and the crossings)`, `answered after ${runaway.ms} ms`);
      }
      const after = await expectValue(bridge, 'evaluateScriptReturnNumber', '1 + 1', 2);
      return after ?? pass(`cut after ${runaway.ms} ms`);
    },
  },
  {
    id: 'js-call-object',
    title: "The call object carries a script's call to the module and its answer back",
    proves: 'Script engine channel "js_core": engine to module',
    run: async (bridge) => {
      const name = await evaluate(bridge, 'getJsObject');
      // The name is pasted into the script as code, so it has to be a plain identifier: `$kit`
      // fits, `a.b` does not.
      if (name.kind !== 'result' || typeof name.value !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name.value)) {
        return fail('"getJsObject" answers the name of a global object', answerText(name));
      }
      let heard: unknown;
      const stop = bridge.onHostCall((call) => {
        if (call.channel !== JS_CORE_CHANNEL || call.method !== 'kit_echo') return undefined;
        heard = call.args;
        return 'pong';
      });
      try {
        // Promise.resolve lets `call` return either a promise or a plain value.
        const script = `Promise.resolve(${name.value}.call('kit_echo', { n: 1 })).then(function (v) { kitEcho = v; })`;
        const sent = await evaluate(bridge, 'evaluateScript', script);
        if (sent.kind !== 'result') return fail('the script that calls the module runs', answerText(sent));
        // The script's own answer may precede the module's, so the global is polled: up to 20
        // reads with 100 ms between them, about two seconds plus the reads.
        for (let i = 0; i < 20; i++) {
          // `typeof` on an undeclared name gives 'undefined' instead of throwing, so early rounds
          // read none.
          const echo = await evaluate(bridge, 'evaluateScriptReturnString', "typeof kitEcho === 'string' ? kitEcho : undefined");
          if (echo.kind === 'result' && echo.value === 'pong') {
            return JSON.stringify(heard) === '{"n":1}' ? pass() : fail('the call\'s argument {"n":1} reaches the module', valueText(heard));
          }
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        // Whether the listener ever ran tells which direction failed: the call into the module or
        // the answer back.
        return heard === undefined
          ? fail('a call "kit_echo" on "js_core" from the script', 'no call reached the module')
          : fail("the module's answer \"pong\" handed back to the script", 'the script never saw it');
      } finally {
        // Runs for the returns inside the loop too, so the listener does not outlive the check.
        stop();
      }
    },
  },
  {
    id: 'js-first-answer',
    title: `The engine answers the first evaluation within ${FIRST_ANSWER_MS} ms: it is prepared when the WebView starts`,
    proves: 'Script engine channel "js_core": a prepared engine',
    run: async (bridge) => {
      const first = bridge.firstAnswer(JS_CORE_CHANNEL);
      if (first === undefined || first.kind !== 'result') return notApplicable('the engine did not answer the first evaluation (see the checks above)');
      if (first.ms > FIRST_ANSWER_MS) return fail(`the first answer within ${FIRST_ANSWER_MS} ms (prepare the engine when the WebView starts)`, `after ${first.ms} ms`);
      return pass(`first answer after ${first.ms} ms`);
    },
  },
];
