import type { EvaluateResult, FromEngineWorker, MessageEndpoint, ScriptFailure, ToEngineWorker } from './js_core_protocol.ts';
import { QuickJsEngine, type EngineHooks, type EngineOptions } from './quickjs_engine.ts';

/**
 * Serves a QuickJsEngine over the worker's end of its link to the host page: evaluates the
 * requests of each `evaluate` message and answers them a slice of work at a time, tells which
 * page's code runs, and carries the scripts' calls to the host page and their answers back. The
 * log lines of one task travel as one message, and so do the failed scripts of pages (for the
 * module's log): a page's first drawing may fail hundreds of reads at once, and a message per
 * line costs the host a task, and its log view an update, each.
 */
export function serveEngine(
  endpoint: MessageEndpoint<ToEngineWorker, FromEngineWorker>,
  options: Pick<EngineOptions, 'wasmLocation'> = {},
): void {
  const waitingCalls = new Map<number, (value: unknown) => void>();
  let nextCallId = 1;
  let lines: string[] = [];
  const sendLines = () => {
    endpoint.postMessage({ k: 'log', lines });
    lines = [];
  };
  let failures: ScriptFailure[] = [];
  const sendFailures = () => {
    endpoint.postMessage({ k: 'failures', failures });
    failures = [];
  };
  // The results of one slice of the engine's work go out together, when it lets messages in.
  let results: EvaluateResult[] = [];
  const sendResults = () => {
    endpoint.postMessage({ k: 'results', results });
    results = [];
  };
  const hooks: EngineHooks = {
    callModule: (method, args) =>
      new Promise((resolve) => {
        const id = nextCallId++;
        waitingCalls.set(id, resolve);
        endpoint.postMessage({ k: 'call', id, method, args });
      }),
    log: (line) => {
      if (lines.push(line) === 1) queueMicrotask(sendLines);
    },
    scriptFailed: (failure) => {
      if (failures.push(failure) === 1) queueMicrotask(sendFailures);
    },
    // Sent before the page's code runs: it arrives even when that code then holds the worker.
    running: (scope) => endpoint.postMessage({ k: 'running', scope }),
  };
  let engine: Promise<QuickJsEngine | undefined> | undefined;
  const start = (limits = {}) =>
    (engine ??= QuickJsEngine.create(hooks, { ...options, limits })
      .catch((error: unknown) => {
        hooks.log(`the engine did not start: ${String(error)}`);
        return undefined;
      })
      .then(async (ready) => {
        await ready?.warm().catch((error: unknown) => hooks.log(`the engine did not warm up: ${String(error)}`));
        endpoint.postMessage({ k: 'ready' });
        return ready;
      }));

  endpoint.addEventListener('message', ({ data }) => {
    switch (data.k) {
      case 'start':
        void start(data.limits);
        break;
      case 'evaluate':
        void start().then((ready) => {
          const answer = (index: number, value: unknown) => {
            if (results.push({ id: data.requests[index]!.id, value }) === 1) queueMicrotask(sendResults);
          };
          if (ready === undefined) data.requests.forEach((_, index) => answer(index, undefined));
          else void ready.answerAll(data.requests, answer);
        });
        break;
      case 'newLoad':
        // After the evaluations that came before it, before those that come after.
        void start().then((ready) => ready?.dropPages());
        break;
      case 'callAnswer':
        waitingCalls.get(data.id)?.(data.value);
        waitingCalls.delete(data.id);
        break;
    }
  });
}
