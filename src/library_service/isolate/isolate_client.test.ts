/*
 * Checks where an `IsolateClient` runs a function and how it pairs answers with requests. The
 * function exists twice, once in an in-memory worker and once as a spy on the calling side, so the
 * spy's calls tell which side did the work. The cases cover overlapping requests, the time before
 * the worker is ready, a worker that gives empty answers, and failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { IsolateClient } from './isolate_client';
import type { IsolateFunction } from './isolate_function';
import { IsolateService } from './isolate_service';
import { InMemoryWorker } from './testing/in_memory_worker';

/** A worker-side function that doubles its input once the test opens the input's gate. */
function gatedDouble() {
  const gates = new Map<number, () => void>();
  return {
    waiting: () => [...gates.keys()],
    // Throws when no run is waiting on `n`, so a test has to see the input in `waiting()` first.
    // Gates are keyed by input, so overlapping runs need different inputs.
    open: (n: number) => gates.get(n)!(),
    run: async (n: number) => {
      await new Promise<void>((resolve) => gates.set(n, resolve));
      return n * 2;
    },
  };
}

function doubleFunction(worker: () => InMemoryWorker) {
  const here = vi.fn(async (n: number) => n * 2);
  const fn: IsolateFunction<number, number> = { name: 'double', run: here, createWorker: worker };
  return { fn, here };
}

describe('IsolateClient', () => {
  it('gives overlapping requests their own results when the second answer comes first', async () => {
    const gate = gatedDouble();
    const { fn, here } = doubleFunction(() => new InMemoryWorker({ double: gate.run }));
    const client = await new IsolateService().createClient(fn);

    const first = client.invoke(1);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    const second = client.invoke(2);
    // Both requests must be inside the worker before a gate opens; opening 2 first then makes the
    // answers arrive in reverse.
    await vi.waitFor(() => expect(gate.waiting()).toEqual([1, 2]));
    gate.open(2);
    await expect(second).resolves.toBe(4);
    expect(firstDone).toBe(false);
    gate.open(1);
    await expect(first).resolves.toBe(2);
    expect(here).not.toHaveBeenCalled();
  });

  it('runs on the calling thread until the worker has accepted the function', async () => {
    const { fn, here } = doubleFunction(() => new InMemoryWorker({ double: async (n: number) => n * 2 }));
    const client = new IsolateClient(fn, () => {});
    // Deliberately not awaited yet, so the request for 5 is made before the worker is ready and
    // the local spy answers it with 10.
    const ready = client.init();
    await expect(client.invoke(5)).resolves.toBe(10);
    expect(here).toHaveBeenCalledWith(5);
    await ready;
  });

  it('stops using a worker after three empty answers, and answers every request meanwhile', async () => {
    // The worker's module registered no function of that name: every answer is "empty".
    const { fn, here } = doubleFunction(() => new InMemoryWorker({}));
    const errors: string[] = [];
    const client = new IsolateClient(fn, (text) => errors.push(text));
    await client.init();
    for (const n of [1, 2, 3]) await expect(client.invoke(n)).resolves.toBe(n * 2);
    expect(errors).toEqual([]);

    // Installed after the three empty answers, so it sees just the traffic of requests 4 and 5.
    // Spying on the prototype covers every port, whichever one the client holds.
    const posted = vi.spyOn(MessagePort.prototype, 'postMessage');
    await expect(client.invoke(4)).resolves.toBe(8);
    await expect(client.invoke(5)).resolves.toBe(10);
    expect(posted).not.toHaveBeenCalled();
    expect(errors).toEqual(['retry count >= 3']);
    // All five inputs reached the local function, the first three as a fallback after an empty
    // answer.
    expect(here.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4, 5]);
  });

  it('rejects with the failure of the function inside the worker, and reports worker errors', async () => {
    const worker = new InMemoryWorker({
      double: async () => {
        throw new Error('bad input');
      },
    });
    const { fn, here } = doubleFunction(() => worker);
    const errors: string[] = [];
    const client = new IsolateClient(fn, (text) => errors.push(text));
    await client.init();

    await expect(client.invoke(1)).rejects.toThrow('bad input');
    // A failure inside the function counts as its answer: it goes to the caller and is not tried
    // again on the calling side, unlike an empty answer.
    expect(here).not.toHaveBeenCalled();
    worker.fail('boom');
    expect(errors).toEqual(['errorListen -> boom']);
  });
});
