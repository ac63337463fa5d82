import { describe, expect, it } from 'vitest';
import { serveEngine } from './engine_port';
import type { FromEngineWorker, ToEngineWorker } from './js_core_protocol';

/** A served engine, the messages it sent, and a way to hand it a batch of scripts. */
function servedEngine() {
  const received: FromEngineWorker[] = [];
  let send: (event: { data: ToEngineWorker }) => void = () => {};
  serveEngine({ postMessage: (message) => received.push(message), addEventListener: (_type, listener) => (send = listener) });
  const batch = (scripts: string[], firstId: number) =>
    send({ data: { k: 'evaluate', requests: scripts.map((argument, i) => ({ id: firstId + i, method: 'evaluateScriptReturnString', argument })) } });
  return { received, send, batch };
}

describe('serveEngine', () => {
  it('answers a batch together, but sends the results of a long batch in parts', async () => {
    const { received, send, batch } = servedEngine();
    send({ data: { k: 'start', limits: { deadlineMs: 60 } } });
    batch(['"warm"'], 0);
    await expect.poll(() => received.map((message) => message.k)).toEqual(['ready', 'results']);
    batch(['"a"', '"b"', '"c"'], 1);
    batch(['for (;;) {}', 'for (;;) {}', 'for (;;) {}'], 4);
    await expect.poll(() => received.filter((message) => message.k === 'results').flatMap((message) => message.results)).toHaveLength(7);
    const results = received.filter((message) => message.k === 'results');
    expect(results[1]!.results).toEqual([{ id: 1, value: 'a' }, { id: 2, value: 'b' }, { id: 3, value: 'c' }]);
    expect(results.length).toBeGreaterThan(3);
  });

  it('sends the log lines of a batch of failing reads as one message, a line for each', async () => {
    const { received, batch } = servedEngine();
    batch(['data7.v[0]', 'typeof data7', 'data7.v[1]', 'data7.v[2]'], 1);
    await expect.poll(() => received.filter((message) => message.k === 'results')).toHaveLength(1);
    const logs = received.filter((message) => message.k === 'log');
    expect(logs).toHaveLength(1);
    expect(logs[0]!.lines).toEqual([0, 1, 2].map((i) => expect.stringContaining(`data7.v[${i}]`)));
  });
});
