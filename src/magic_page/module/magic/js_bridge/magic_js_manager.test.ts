/*
 * Checks how script calls reach their handlers, by calling the receiver that building an engine
 * installs on the fake script engine. The app's handler comes after the engine's own, so the
 * answer or a bus event tells which of them took a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeJsCore } from '../js/fake_js_core';
import { testMagicEngine } from '../page/test_magic_engine';
import { AbsJsCallHandler, type JsCallMethod } from './abs_js_call_handler';

/**
 * The engine's own handler maps mRefresh too, so the answer 'app refresh' would mean that the
 * app's handler was asked first.
 */
class AppHandler extends AbsJsCallHandler {
  protected readonly mapping = new Map<string, JsCallMethod>([
    ['mRefresh', async () => 'app refresh'],
    ['playMp4', async (args) => 'played ' + String(args['path'])],
  ]);
}

let engine: FakeJsCore;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  engine = new FakeJsCore();
});

/** An engine over `engine` whose receiver asks the app's handler after its own. */
const withAppHandler = () => testMagicEngine({ core: engine, handlers: [new AppHandler()] }).engine;

describe('MagicJsManager', () => {
  it('receives script calls and gives each to the first handler that maps its method', async () => {
    const { bus } = withAppHandler();
    const refreshes = vi.fn();
    const subscription = bus.observer('refresh').subscribe(refreshes);

    expect(await engine.receiver!('mRefresh', { id: '3' })).toBeUndefined();
    expect(refreshes).toHaveBeenCalledWith('3');
    expect(await engine.receiver!('playMp4', { path: 'a.mp4' })).toBe('played a.mp4');
    subscription.unsubscribe();
  });

  // The first case finds no handler. In the other two AppHandler is found, but onCall turns the
  // arguments away before playMp4 runs.
  it.each([
    ['an unknown method', 'mNothing', { id: '3' }],
    ['arguments that are not a map', 'playMp4', ['a.mp4']],
    ['no arguments', 'playMp4', undefined],
  ])('answers none for %s', async (_, method, args) => {
    withAppHandler();
    expect(await engine.receiver!(method, args)).toBeUndefined();
  });
});
