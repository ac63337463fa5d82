/*
 * Checks that a script call which does nothing for want of a key says so in the log. The cases go
 * through onCall of a small subclass, and what reaches Log.e is compared with the expected line,
 * or with no line at all.
 */
import { beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { Log } from '../../../../library_base/log/log';
import { AbsJsCallHandler, type JsCallMethod } from './abs_js_call_handler';

class Handler extends AbsJsCallHandler {
  protected readonly mapping = new Map<string, JsCallMethod>(['mShowDialog', 'mShowLoading'].map((method) => [method, async () => undefined]));
}

let log: MockInstance<typeof Log.e>;
beforeEach(() => {
  log = vi.spyOn(Log, 'e').mockImplementation(() => {});
});

// No tap is passed, so the lines have no prefix. A key of the wrong type counts as missing yet is
// still listed: { id: 12 } gives "it has id".
it.each<[string, string, unknown, string | undefined]>([
  ['a key named otherwise', 'mShowDialog', { page: 'hello' }, `magicCall('mShowDialog') does nothing: its map needs "id" as a text (it has page)`],
  ['a key of another type', 'mShowDialog', { id: 12 }, `magicCall('mShowDialog') does nothing: its map needs "id" as a text (it has id)`],
  ['no map', 'mShowLoading', ['x'], `magicCall('mShowLoading') does nothing: it takes a map, not a list`],
  ['every key it needs', 'mShowDialog', { id: 'hello', from: 'home' }, undefined],
  ['a call that needs none', 'mShowLoading', {}, undefined],
])('says in the log when a script call does nothing for want of a key: %s', async (_, method, args, line) => {
  await new Handler().onCall(method, args);
  expect(log.mock.calls).toEqual(line === undefined ? [] : [['MagicJs', line]]);
});
