import { describe, expect, it } from 'vitest';
import { serveEngine } from './engine_port';
import type { FromEngineWorker, ToEngineWorker } from './js_core_protocol';

describe('serveEngine', () => {
  it('answers a batch together, but sends the results of a long batch in parts', async () => {
    const received: FromEngineWorker[] = [];
    let send: (event: { data: ToEngineWorker }) => void = () => {};
    serveEngine({ postMessage: (message) => received.push(message), addEventListener: (_type, listener) => (send = listener) });
    const batch = (scripts: string[], firstId: number) =>
      send({ data: { k: 'evaluate', requests: scripts.map((argument, i) => ({ id: firstId + i, method: 'evaluateScriptReturnString', argument })) } });
    send({ data: { k: 'start', limits: { deadlineMs: 60 } } });
    batch(['"a"', '"b"', '"c"'], 1);
    batch(['for (;;) {}', 'for (;;) {}', 'for (;;) {}'], 4);
    await expect.poll(() => received.filter((message) => message.k === 'results').flatMap((message) => message.results)).toHaveLength(6);
    const results = received.filter((message) => message.k === 'results');
    expect(results[0]!.results).toEqual([{ id: 1, value: 'a' }, { id: 2, value: 'b' }, { id: 3, value: 'c' }]);
    expect(results.length).toBeGreaterThan(2);
  });
});
