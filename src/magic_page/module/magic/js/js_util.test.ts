/*
 * Drives the static `JsUtil` operations against `FakeJsCore`, which records what would reach a
 * script engine, so the expectations are mostly about the exact script text sent and the method
 * that carried it. A text is first recognised as a script, then has its placeholders expanded,
 * then goes out behind its scope line, which the fake splits off again into `scope`. The
 * operations share one process-wide `JsUtil`, so its engine is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsCore } from '../../../../js_core/js_core';
import { Log } from '../../../../library_base/log/log';
import { FakeJsCore } from './fake_js_core';
import { JsUtil } from './js_util';

let engine: FakeJsCore;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Echoing the script in the answer lets one assertion on a returned value also show which
  // expanded script was run.
  engine = new FakeJsCore(({ method, script }) => (method === 'getJsObject' ? 'bridge' : `value of ${script}`));
  // Assigning `jsCore` also drops the remembered call object; without that, a name learned in one
  // test would make the `getJsObject` counts of the next come out too low.
  JsUtil.jsCore = new JsCore();
  JsUtil.jsCore.platform = engine;
});

describe('script recognition', () => {
  // Only the outer text is trimmed, so spaces inside the braces survive. "${a" lacks its closing
  // brace and falls to the bare "$" form, which removes one character and leaves "{a". An empty
  // script counts as no script.
  it.each([
    ['${{data}.name}', '{data}.name'],
    ['  ${ a + 1 }  ', ' a + 1 '],
    ['$a.b', 'a.b'],
    ['$', undefined],
    ['${}', undefined],
    ['${a', '{a'],
    ['a}', undefined],
    ['plain text', undefined],
    ['price: $5', undefined],
    ['', undefined],
  ])('%j holds the script %j', (text, script) => {
    expect(JsUtil.scriptOf(text)).toBe(script);
  });
});

describe('placeholder expansion', () => {
  // A placeholder whose id is empty stays as written, while the others in the same script are
  // still replaced. Replacement is purely textual, so "{pageId}" inside a quoted string changes
  // too.
  it.each([
    ['{data}.name', '', '7', 'data7.name'],
    ['{item}.title', '9[2]', '7', 'item9[2].title'],
    ['{item}.title', '', '7', '{item}.title'],
    ['{data}.a + {setting}.b + {cache}.c', '', '12', 'data12.a + setting12.b + cache12.c'],
    ['{data}.a + {pageId}', '', '', '{data}.a + {pageId}'],
    ['{data}.x == {data}.y', '1[0]', '3', 'data3.x == data3.y'],
    ["magicCall('mRefresh', {id: '{pageId}'})", '', '4', "bridge.call('mRefresh', {id: '4'})"],
  ])('%j with item path %j and scope %j reads %j', async (script, itemPath, scopeId, expanded) => {
    expect(await JsUtil.formatScript('${' + script + '}', itemPath, scopeId)).toBe(expanded);
  });

  it('asks for the call object again after a missing answer (an engine replaced while it was asked), and keeps a name', async () => {
    // The first answer is missing and is not kept, so the second evaluation asks again and gets
    // "bridge"; that name is kept, so "other" is never taken.
    const names: Array<string | undefined> = [undefined, 'bridge', 'other'];
    engine.answer = ({ method }) => (method === 'getJsObject' ? names.shift() : undefined);
    for (let i = 0; i < 3; i++) await JsUtil.evaluate("$magicCall('a', {})", '', '1');
    expect(engine.scripts('getJsObject')).toHaveLength(2);
    expect(engine.scripts('evaluateScript')).toEqual(["call('a', {})", "bridge.call('a', {})", "bridge.call('a', {})"]);
  });

  it('names the call object "call" when the engine has none', () => {
    expect(JsUtil.expand("magicCall('m', {})", '', '1', undefined)).toBe("call('m', {})");
  });

  it('asks the engine for its call object once, on the first script that calls the module', async () => {
    await JsUtil.getJsString('${{data}.a}', '', '1');
    expect(engine.scripts('getJsObject')).toHaveLength(0);
    // Both evaluations start before the engine has answered, so the second must share the pending
    // question instead of asking its own.
    await Promise.all([JsUtil.evaluate("$magicCall('a', {})", '', '1'), JsUtil.evaluate("$magicCall('b', {})", '', '1')]);
    await JsUtil.evaluate("$magicCall('c', {})", '', '1');
    expect(engine.scripts('getJsObject')).toHaveLength(1);
    expect(engine.scripts('evaluateScript')).toEqual(["bridge.call('a', {})", "bridge.call('b', {})", "bridge.call('c', {})"]);
  });
});

describe('evaluation', () => {
  it('leaves plain texts alone: the text itself for strings and actions, none for other kinds', async () => {
    expect(await JsUtil.getJsString('Hello', '', '1')).toBe('Hello');
    expect(await JsUtil.evaluate('lumo://web?url=x', '', '1')).toBe('lumo://web?url=x');
    // Lists, numbers and booleans are not parsed from plain text, even when it looks like a valid
    // literal.
    expect(await JsUtil.getJsList('[1]', '', '1')).toBeUndefined();
    expect(await JsUtil.getJsNum('3', '', '1')).toBeUndefined();
    expect(await JsUtil.getJsBool('true', '', '1')).toBeUndefined();
    expect(engine.calls).toEqual([]);
  });

  it('sends scripts, expanded, to the matching engine operation', async () => {
    expect(await JsUtil.getJsString('${{data}.name}', '', '7')).toBe('value of data7.name');
    await JsUtil.getJsList('${{data}.list}', '', '7');
    await JsUtil.getJsNum('${{item}.n}', '3[0]', '7');
    await JsUtil.getJsBool('${{cache}.on}', '', '7');
    expect(await JsUtil.evaluate('${{cache}.on = true}', '', '7')).toBeUndefined();
    expect(engine.calls).toEqual([
      { method: 'evaluateScriptReturnString', script: 'data7.name', scope: '7' },
      { method: 'evaluateScriptReturnList', script: 'data7.list', scope: '7' },
      { method: 'evaluateScriptReturnNumber', script: 'item3[0].n', scope: '7' },
      { method: 'evaluateScriptReturnBool', script: 'cache7.on', scope: '7' },
      { method: 'evaluateScript', script: 'cache7.on = true', scope: '7' },
    ]);
  });

  it("starts every script of a page, its calls and data writes too, with the line naming the page's scope", async () => {
    await JsUtil.evaluate("${magicCall('mRefresh', {id: '{pageId}'})}", '', '71234567890');
    await JsUtil.assign('{data}', { n: 1 }, '', '71234567890');
    // Without a scope id the script goes out with no scope line, so its recorded call has no
    // `scope`.
    await JsUtil.getJsString('${1 + 1}');
    expect(engine.calls.filter((call) => call.method !== 'getJsObject')).toEqual([
      { method: 'evaluateScript', script: "bridge.call('mRefresh', {id: '71234567890'})", scope: '71234567890' },
      { method: 'evaluateScript', script: 'data71234567890 = {"n":1}', scope: '71234567890' },
      { method: 'evaluateScriptReturnString', script: '1 + 1' },
    ]);
  });

  it('gives scope and list ids that never repeat and that the ids before them do not predict', () => {
    const ids = Array.from({ length: 50 }, () => JsUtil.getJsIndex());
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    // A bare counter would give the single step 1. Here a step is 10,000,000,000 plus the
    // difference of two random parts, so nearly all 49 differ; the bound of 40 leaves room for
    // chance repeats.
    const steps = new Set(ids.slice(1).map((id, i) => BigInt(id) - BigInt(ids[i]!)));
    expect(steps.size).toBeGreaterThan(40);
  });
});

describe('assign', () => {
  it('expands only the target; the data goes in as an untouched JSON literal', async () => {
    const data = { note: "{data} {item} {setting} {pageId} magicCall('mClose', {})", n: 1 };
    await JsUtil.assign('{data}', data, '', '5');
    await JsUtil.assign('${{data}.name}', 'typed {cache}', '', '5');
    // "item8" is not a script, so the target is used as it stands, and no scope id is needed.
    await JsUtil.assign('item8', [{ mIndex: 0 }]);
    expect(engine.scripts('evaluateScript')).toEqual([
      'data5 = ' + JSON.stringify(data),
      'data5.name = "typed {cache}"',
      'item8 = [{"mIndex":0}]',
    ]);
    // The data contains "magicCall(", but a write never looks for it there, so the call object is
    // not asked for.
    expect(engine.scripts('getJsObject')).toEqual([]);
  });

  it('writes null for none and rejects data that is not JSON', async () => {
    await JsUtil.assign('{setting}', undefined, '', '2');
    expect(engine.scripts('evaluateScript')).toEqual(['setting2 = null']);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(JsUtil.assign('{data}', cyclic, '', '2')).rejects.toThrow(TypeError);
    // Encoding fails before anything is sent, so the one recorded call is still the earlier null
    // write.
    expect(engine.calls).toHaveLength(1);
  });
});

describe('debug lines', () => {
  // A read logs its script and then its answer as JSON, hence the quotes around the value; a write
  // logs only its target variable, not the data.
  it.each([
    ['on', true, ['evaluate -> data3.name', 'text -> ${{data}.name}, value -> "value of data3.name"', 'assign -> data3', 'evaluate -> data3.x = 1']],
    ['off', false, []],
  ])('with debugging %s, evaluations write %j to the debug console', async (_name, enabled, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const before = Log.debugEnabled;
    Log.debugEnabled = enabled;
    try {
      await JsUtil.getJsString('${{data}.name}', '', '3');
      await JsUtil.assign('{data}', 1, '', '3');
      await JsUtil.evaluate('${{data}.x = 1}', '', '3');
    } finally {
      // The flag is shared by the whole process, so it is put back even when an evaluation throws.
      Log.debugEnabled = before;
    }
    expect(debug.mock.calls.map(([line]) => line)).toEqual(lines);
  });
});
