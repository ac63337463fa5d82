/*
 * Exercises the manager from the engine's side: constructing it registers a receiver on the fake
 * engine, and the tests call that receiver as a page script would. The core must be replaced
 * before a manager is constructed, since the constructor registers on whichever core is set at
 * that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsCore } from '../../../../js_core/js_core';
import { rxUtil } from '../../../util/rx_util';
import { FakeJsCore } from '../js/fake_js_core';
import { JsUtil } from '../js/js_util';
import { AbsJsCallHandler, type JsCallMethod } from './abs_js_call_handler';
import { MagicJsManager } from './magic_js_manager';

class AppHandler extends AbsJsCallHandler {
  /**
   * `mRefresh` is mapped by the built-in UI handler too, which stands earlier in the list, so "app
   * refresh" must not come back.
   */
  protected readonly mapping = new Map<string, JsCallMethod>([
    ['mRefresh', async () => 'app refresh'],
    ['playMp4', async (args) => 'played ' + String(args['path'])],
  ]);
}

let engine: FakeJsCore;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  engine = new FakeJsCore();
  JsUtil.jsCore = new JsCore();
  JsUtil.jsCore.platform = engine;
});

describe('MagicJsManager', () => {
  it('receives script calls and gives each to the first handler that maps its method', async () => {
    new MagicJsManager().addHandler(new AppHandler());
    const refreshes = vi.fn();
    const subscription = rxUtil.observer('refresh').subscribe(refreshes);

    expect(await engine.receiver!('mRefresh', { id: '3' })).toBeUndefined();
    expect(refreshes).toHaveBeenCalledWith('3');
    expect(await engine.receiver!('playMp4', { path: 'a.mp4' })).toBe('played a.mp4');
    subscription.unsubscribe();
  });

  // The unknown method finds no handler at all; the other two reach the app handler, whose
  // `onCall` turns them away before `playMp4` runs.
  it.each([
    ['an unknown method', 'mNothing', { id: '3' }],
    ['arguments that are not a map', 'playMp4', ['a.mp4']],
    ['no arguments', 'playMp4', undefined],
  ])('answers none for %s', async (_, method, args) => {
    new MagicJsManager().addHandler(new AppHandler());
    expect(await engine.receiver!(method, args)).toBeUndefined();
  });
});
