/*
 * Checks who hears a sent value and for how long. Most cases use a bus of their own with a silent
 * print function; the last one uses the shared bus to see what it logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../log/log';
import { RxUtil, rxUtil } from './rx_util';

// Vitest moves this call above the imports, so the shared bus already logs through these mocks.
vi.mock('../log/log', () => ({ Log: { e: vi.fn(), d: vi.fn(), i: vi.fn() } }));

describe('RxUtil', () => {
  it('delivers a value to every observer of the key, in the order they were made', () => {
    const bus = new RxUtil(() => {});
    const seen: string[] = [];
    bus.observer<number>('k').subscribe((v) => seen.push(`first ${v}`));
    bus.observer<number>('k').subscribe((v) => seen.push(`second ${v}`));
    bus.observer<number>('other').subscribe((v) => seen.push(`other ${v}`));
    bus.send('k', 1);
    expect(seen).toEqual(['first 1', 'second 1']);
  });

  it('drops a value sent before anyone listens', () => {
    const bus = new RxUtil(() => {});
    const seen: number[] = [];
    bus.send('k', 1);
    const stream = bus.observer<number>('k');
    // The subject is in the key's list by now but has no subscriber, and a plain Subject replays
    // nothing, so 2 is lost as well.
    bus.send('k', 2);
    stream.subscribe((v) => seen.push(v));
    bus.send('k', 3);
    expect(seen).toEqual([3]);
  });

  it('keeps a subject while any of its listeners remains, and drops it after the last', () => {
    const bus = new RxUtil(() => {});
    const seen: string[] = [];
    const stream = bus.observer<number>('k');
    const a = stream.subscribe((v) => seen.push(`a ${v}`));
    const b = stream.subscribe((v) => seen.push(`b ${v}`));
    // Both listeners share one subscription to the subject, so its cleanup runs only when b leaves
    // too.
    a.unsubscribe();
    bus.send('k', 1);
    b.unsubscribe();
    // The subject has left the key's list: listening again hears nothing.
    stream.subscribe((v) => seen.push(`late ${v}`));
    bus.send('k', 2);
    expect(seen).toEqual(['b 1']);
  });

  it('still delivers to later observers when one unsubscribes while handling the value', () => {
    const bus = new RxUtil(() => {});
    const seen: string[] = [];
    // Each observer call has its own subject, and unsubscribing here takes the first one out of
    // the list in the middle of the send. The send walks a copy, so the second is not skipped.
    const first = bus.observer<number>('k').subscribe(() => {
      seen.push('first');
      first.unsubscribe();
    });
    bus.observer<number>('k').subscribe(() => seen.push('second'));
    bus.send('k', 1);
    bus.send('k', 2);
    expect(seen).toEqual(['first', 'second', 'second']);
  });

  it('the base bus writes each send as a debug line', () => {
    // Nobody observes this key: the line is printed before the value is dropped.
    rxUtil.send('KRemoteConfigUpdate', 'v2');
    expect(Log.d).toHaveBeenCalledWith('RxUtil', 'key-> KRemoteConfigUpdate, send -> v2');
  });
});
