/*
 * Checks that the first completion, value or error, decides the promise, and that later calls are
 * ignored without throwing.
 */
import { expect, it } from 'vitest';
import { SafeCompleter } from './safe_completer';

it('keeps the first value and ignores later completions', async () => {
  const completer = new SafeCompleter<number>();
  expect(completer.isCompleted).toBe(false);
  completer.complete(1);
  completer.complete(2);
  // A late error must not turn the value into a rejection, nor throw at its caller.
  completer.completeError(new Error('late'));
  expect(completer.isCompleted).toBe(true);
  await expect(completer.promise).resolves.toBe(1);
});

it('keeps the first error and ignores later values', async () => {
  const completer = new SafeCompleter<number>();
  completer.completeError(new Error('first'));
  completer.complete(2);
  await expect(completer.promise).rejects.toThrow('first');
});
