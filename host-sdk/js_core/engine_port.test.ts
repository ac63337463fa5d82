/*
 * Runs serveEngine in the test's own thread, with a real QuickJsEngine behind a fake endpoint, and
 * checks which messages go out, in what order and how they are grouped. The helper records
 * outgoing messages in one array and hands batches straight to the registered listener. The engine
 * starts asynchronously, so the tests poll that array before they look at its order.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveEngine } from './engine_port';
import type { FromEngineWorker, ToEngineWorker } from './js_core_protocol';
import { withScopeLine } from './scope_line';

/** A served engine, the messages it sent, and a way to hand it a batch of scripts. */
function servedEngine() {
  const received: FromEngineWorker[] = [];
  // Does nothing until serveEngine registers its listener. That happens before serveEngine
  // returns, so the `send` returned below is already the real listener.
  let send: (event: { data: ToEngineWorker }) => void = () => {};
  serveEngine({ postMessage: (message) => received.push(message), addEventListener: (_type, listener) => (send = listener) });
  const batch = (scripts: string[], firstId: number) =>
    send({ data: { k: 'evaluate', requests: scripts.map((argument, i) => ({ id: firstId + i, method: 'evaluateScriptReturnString', argument })) } });
  return { received, send, batch };
}

describe('serveEngine', () => {
  it('answers a batch together while it takes under the reporting interval', async () => {
    // A clock that stands still (here and below): on a busy machine even three tiny scripts may
    // take the 50 ms after which results go out in parts.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const { received, batch } = servedEngine();
    batch(['"a"', '"b"', '"c"'], 1);
    await expect.poll(() => received.filter((message) => message.k === 'results')).toHaveLength(1);
    expect(received.find((message) => message.k === 'results')?.results).toEqual([{ id: 1, value: 'a' }, { id: 2, value: 'b' }, { id: 3, value: 'c' }]);
  });

  it('sends the results of a long batch in parts', async () => {
    const { received, send, batch } = servedEngine();
    // Each loop runs to the 60 ms deadline, past the 50 ms interval of results.
    send({ data: { k: 'start', limits: { deadlineMs: 60 } } });
    batch(['for (;;) {}', 'for (;;) {}', 'for (;;) {}'], 1);
    // Counts results across messages, so the wait ends at three however they were split.
    await expect.poll(() => received.filter((message) => message.k === 'results').flatMap((message) => message.results)).toHaveLength(3);
    expect(received.filter((message) => message.k === 'results').length).toBeGreaterThan(1);
  });

  it("says whose page's code runs before it runs, once for each change of page", async () => {
    const { received, batch } = servedEngine();
    // Two scripts of page 7, one of page 8 and one of no page: four scripts but three changes, so
    // three `running` messages.
    batch([withScopeLine('7', '1'), withScopeLine('7', '2'), withScopeLine('8', '3'), '"no page"'], 1);
    await expect.poll(() => received.filter((message) => message.k === 'results').flatMap((message) => message.results)).toHaveLength(4);
    const kinds = received.map((message) => message.k);
    expect(kinds.indexOf('running')).toBeLessThan(kinds.indexOf('results'));
    // Wrapping the scope in an array keeps the `undefined` of the script without a page as an
    // entry of its own.
    expect(received.flatMap((message) => (message.k === 'running' ? [message.scope] : []))).toEqual(['7', '8', undefined]);
  });

  it('sends the log lines of a batch of failing reads as one message, a line for each', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const { received, batch } = servedEngine();
    // `typeof` of an undeclared name does not throw, so four scripts give three log lines.
    batch(['data7.v[0]', 'typeof data7', 'data7.v[1]', 'data7.v[2]'], 1);
    await expect.poll(() => received.filter((message) => message.k === 'results')).toHaveLength(1);
    const logs = received.filter((message) => message.k === 'log');
    expect(logs).toHaveLength(1);
    expect(logs[0]!.lines).toEqual([0, 1, 2].map((i) => expect.stringContaining(`data7.v[${i}]`)));
  });
});
