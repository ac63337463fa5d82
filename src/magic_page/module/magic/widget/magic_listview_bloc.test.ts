/*
 * Checks that a list bloc disposed while its script is still running leaves no array behind in the
 * script engine and emits no state, using a fake engine whose answer the test holds back.
 */
import { expect, it, vi } from 'vitest';
import { JsCore } from '../../../../js_core/js_core';
import { FakeJsCore } from '../js/fake_js_core';
import { JsUtil } from '../js/js_util';
import { MagicListviewBloc } from './magic_listview_bloc';

it('takes the array out of the engine again when the list goes away while it loads', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  let answer!: (list: unknown[]) => void;
  const engine = new FakeJsCore(({ method }) => (method === 'evaluateScriptReturnList' ? new Promise((resolve) => (answer = resolve)) : undefined));
  const jsCore = new JsCore();
  jsCore.platform = engine;

  const bloc = new MagicListviewBloc({ scopeId: '7', itemPath: '', script: '${{data}.list}' }, new JsUtil(jsCore));
  const states = vi.fn();
  bloc.stream.subscribe(states);
  bloc.initBloc();
  // `answer` is assigned only when the engine receives the call, so disposing has to wait for it.
  await vi.waitFor(() => expect(engine.calls).toHaveLength(1));
  bloc.dispose();
  answer([1, 2]);

  // The late array is still stored, then overwritten with null.
  await vi.waitFor(() => expect(engine.scripts('evaluateScript')).toEqual([`item${bloc.listId} = [1,2]`, `item${bloc.listId} = null`]));
  expect(bloc.listId).toMatch(/^7_\d+$/);
  expect(states).not.toHaveBeenCalled();
});
