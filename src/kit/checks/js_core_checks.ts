/*
 * Checks the host's script engine by sending it small scripts and comparing the answers. The plain
 * checks are lists of steps run in order until one fails; the endless-loop and call-object checks
 * are written out because they measure time or listen for a call coming back. A step gives
 * undefined when it is satisfied, so an outcome in hand means a failure. Some scripts set globals
 * that later evaluations read.
 */
import { JS_CORE_CHANNEL } from '../../../host-sdk/protocol';
import { answerText, valueText } from '../answer_text';
import type { KitBridge } from '../kit_bridge';
import { fail, pass, type CheckOutcome, type KitCheck } from '../kit_check';

/** The longest a runaway script may hold its answer back before the check fails. */
const RUNAWAY_LIMIT_MS = 1000;

const evaluate = (bridge: KitBridge, method: string, script?: string, timeoutMs?: number) =>
  bridge.call(JS_CORE_CHANNEL, method, script, timeoutMs);

async function expectValue(bridge: KitBridge, method: string, script: string, expected: unknown): Promise<CheckOutcome | undefined> {
  const answer = await evaluate(bridge, method, script);
  // Comparing JSON text matches lists by content: both sides of [1, 'a'] become [1,"a"]. An answer
  // without a result and an expected undefined both stringify to undefined, so they match, while
  // an error or a timeout fails on its kind.
  if (answer.kind === 'result' && JSON.stringify(answer.value) === JSON.stringify(expected)) return undefined;
  return fail(`"${method}" of ${script} answers ${valueText(expected)}`, answerText(answer));
}

/**
 * The steps are functions, not promises, so each evaluation starts only after the one before it
 * has been judged.
 */
async function firstFailure(steps: Array<() => Promise<CheckOutcome | undefined>>): Promise<CheckOutcome> {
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
    title: 'Scripts answer texts, numbers, bools and lists',
    proves: 'Script engine channel "js_core"',
    run: (bridge) =>
      firstFailure([
        () => expectValue(bridge, 'evaluateScriptReturnString', "'k' + 'it'", 'kit'),
        () => expectValue(bridge, 'evaluateScriptReturnNumber', '6 * 7', 42),
        () => expectValue(bridge, 'evaluateScriptReturnBool', '1 < 2', true),
        () => expectValue(bridge, 'evaluateScriptReturnList', "[1, 'a']", [1, 'a']),
      ]),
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
    title: 'An endless loop is cut by the deadline and the engine answers again',
    proves: 'Script engine channel "js_core"',
    run: async (bridge) => {
      // Waiting 10 seconds, well past the 1000 ms limit, lets a slow cut come back as an answer
      // whose time can be reported instead of a bare timeout.
      const runaway = await evaluate(bridge, 'evaluateScriptReturnString', 'while (true) {}', 10_000);
      if (runaway.kind !== 'result' || runaway.value !== undefined) return fail('none for an endless loop', answerText(runaway));
      if (runaway.ms > RUNAWAY_LIMIT_MS) return fail(`the loop cut within ${RUNAWAY_LIMIT_MS} ms`, `answered after ${runaway.ms} ms`);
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
];
