import { withScopeLine } from '../../../host-sdk/js_core/scope_line';
import { JS_CORE_CHANNEL } from '../../../host-sdk/protocol';
import { answerText } from '../answer_text';
import type { KitBridge } from '../kit_bridge';
import { fail, notApplicable, pass, type CheckOutcome, type KitCheck } from '../kit_check';
import { evaluate, expectValue, firstFailure, LONG_WAIT_MS, RUNAWAY_ANSWER_MS } from './js_core_checks';

/** A scope id as the module makes them: digits, ten of them random, so no page of the host's can have it. */
function kitScope(): string {
  const [random] = crypto.getRandomValues(new Uint32Array(1));
  return `9${String(random).padStart(10, '0')}`;
}

/** A page of the kit's own: its scripts carry the scope line, as the module writes every script of a page. */
function kitPage(bridge: KitBridge, scope = kitScope()) {
  const script = (text: string) => withScopeLine(scope, text);
  return {
    scope,
    run: (text: string) => evaluate(bridge, 'evaluateScript', script(text)),
    expect: (method: string, text: string, expected: unknown, why?: string) => () => expectValue(bridge, method, script(text), expected, why),
    /** What the module sends when the page's container goes. */
    end: () => evaluate(bridge, 'evaluateScript', script(`data${scope} = null\nsetting${scope} = null\ncache${scope} = null`)),
  };
}

/** Runs `text` of a page with no answer expected; a failure to run becomes the check's outcome. */
async function ran(answer: Promise<Awaited<ReturnType<typeof evaluate>>>, what: string): Promise<CheckOutcome | undefined> {
  const outcome = await answer;
  return outcome.kind === 'result' ? undefined : fail(`${what} answered`, answerText(outcome));
}

/** The host keeps pages apart, ends them as the module says, and bounds the promise jobs of each. */
export const pageRealmChecks: KitCheck[] = [
  {
    id: 'js-page-realms',
    title: 'Each page runs in a realm of its own; a script without a scope line runs where its names say',
    proves: 'Script engine channel "js_core": pages and scopes',
    run: async (bridge) => {
      const a = kitPage(bridge);
      const b = kitPage(bridge);
      try {
        return await firstFailure([
          () => ran(a.run(`data${a.scope} = {"v":1}; var kitOfA = 1; Array.prototype.kitMark = 'A'`), 'a page changing its own globals and prototypes'),
          b.expect('evaluateScriptReturnString', "typeof kitOfA + ' ' + typeof [].kitMark", 'undefined undefined', "another page's globals and prototypes are out of reach"),
          a.expect('evaluateScriptReturnString', '[].kitMark + kitOfA', 'A1', "a page's realm keeps what it set"),
          () => expectValue(bridge, 'evaluateScriptReturnNumber', `data${a.scope}.v`, 1, 'a script without a scope line runs in the realm of the scope it names'),
          () => expectValue(bridge, 'evaluateScriptReturnString', `data${a.scope}.v + data${b.scope}`, undefined, 'a script naming two scopes is refused'),
          () => expectValue(bridge, 'evaluateScriptReturnString', 'typeof [].kitMark', 'undefined', 'a script naming no scope runs where no page reaches'),
        ]);
      } finally {
        await Promise.all([a.end(), b.end()]);
      }
    },
  },
  {
    id: 'js-teardown',
    title: "A page ends with the module's three clearing lines, not with a lone data write of null",
    proves: 'Script engine channel "js_core": the end of a page',
    run: async (bridge) => {
      const page = kitPage(bridge);
      const ended = await firstFailure([
        () => ran(page.run(`setting${page.scope} = {}\ncache${page.scope} = {}\ndata${page.scope} = {"v":1}`), "a page's first writes"),
        // The module writes this when a page whose data comes from a script starts.
        () => ran(page.run(`data${page.scope} = null`), 'a lone data write of null'),
        () => ran(page.run(`data${page.scope} = {"v":2}`), 'the data write after it'),
        page.expect('evaluateScriptReturnNumber', `data${page.scope}.v`, 2, 'a lone "data = null" is a data write: the page lives on'),
        () => ran(page.end(), "the module's clearing of the page"),
        page.expect('evaluateScriptReturnString', "'still here'", undefined, 'after the clearing lines, scripts of that scope answer none'),
      ]);
      return ended;
    },
  },
  {
    id: 'js-promise-deadline',
    title: "The deadline also cuts a page's promise jobs, after an evaluation and after the module's answer",
    proves: 'Script engine channel "js_core": runaway scripts',
    run: async (bridge) => {
      const name = await evaluate(bridge, 'getJsObject');
      const callObject = name.kind === 'result' && typeof name.value === 'string' ? name.value : undefined;
      const stop = bridge.onHostCall((call) => (call.channel === JS_CORE_CHANNEL && call.method === 'kit_loop' ? 'loop' : undefined));
      const page = kitPage(bridge);
      try {
        const jobs = [`Promise.resolve().then(function () { while (true) {} })`];
        if (callObject !== undefined) jobs.push(`${callObject}.call('kit_loop', {}).then(function () { while (true) {} })`);
        for (const job of jobs) {
          const started = performance.now();
          await page.run(job);
          const next = await evaluate(bridge, 'evaluateScriptReturnNumber', withScopeLine(page.scope, '1 + 1'), LONG_WAIT_MS);
          const ms = Math.round(performance.now() - started);
          if (next.kind !== 'result' || next.value !== 2) return fail(`the page's next read answered (2) after the job ${job}`, answerText(next));
          if (ms > RUNAWAY_ANSWER_MS) return fail(`the job ${job} cut, and the next read answered, within ${RUNAWAY_ANSWER_MS} ms`, `after ${ms} ms`);
        }
        return pass();
      } finally {
        stop();
        await page.end();
      }
    },
  },
];

/**
 * A reload ends every page of the load before it, though no page was cleared: the kit leaves a
 * page with a global behind, reloads, and asks for that global under the same scope id (which a
 * page of the new load could never have, but a host's engine that kept the realm would answer).
 */
export const reloadRealmCheck: KitCheck = {
  id: 'js-reload-realms',
  title: 'A reload lets the pages of the load before go: no realm of theirs is left',
  proves: 'Connections and reloads: the script engine',
  run: async (bridge, { reloadPage, reloadedWith }) => {
    if (!bridge.hasHost) return notApplicable('no host to reload against');
    const before = reloadedWith as { scope: string } | undefined;
    if (before === undefined) {
      const page = kitPage(bridge);
      return (await ran(page.run(`data${page.scope} = {"v":1}; var kitBeforeReload = 1`), 'a page of the load before the reload')) ?? reloadPage({ scope: page.scope });
    }
    const page = kitPage(bridge, before.scope);
    try {
      const answer = await evaluate(bridge, 'evaluateScriptReturnString', withScopeLine(page.scope, 'typeof kitBeforeReload'));
      // A new realm for the scope ("undefined"), or none for a scope taken as ended: both say the old realm went.
      if (answer.kind === 'result' && (answer.value === 'undefined' || answer.value === undefined)) return pass();
      return fail('no realm of a page of the load before the reload (drop every page realm at the module\'s connect): "undefined" or none for a global that page set', answerText(answer));
    } finally {
      await page.end();
    }
  },
};
