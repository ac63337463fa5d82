/*
 * Tables of script texts fix how a script is matched to a page, when it ends that page, and which
 * data writes may run again, all from the text alone with no engine started.
 */
import { describe, expect, it } from 'vitest';
import { dataWriteTarget, scopeEndOf, scopeOf, writesJson } from './page_scope';
import { withScopeLine } from './scope_line';

describe('scopeOf', () => {
  // Quoted texts and comments are skipped only once names disagree: `data2024` inside the JSON
  // first clashes with `data7`, then the second scan leaves 7. A scope line outranks every name,
  // but only at the very start.
  it.each([
    ['data7.name', { kind: 'one', id: '7' }],
    ['setting7.tab === undefined ? 1 : cache7.tab', { kind: 'one', id: '7' }],
    ['item7_12[3].name + data7.media', { kind: 'one', id: '7' }],
    ['data7 = {"img":"https://cdn/data2024/a.png","note":"see cache9"}', { kind: 'one', id: '7' }],
    ["data7.x + 'data8' // data9 \n /* cache10 */", { kind: 'one', id: '7' }],
    ['data7.x = data8.x', { kind: 'several' }],
    ['item8_1[0] + data7', { kind: 'several' }],
    ["lumoHost.call('mClose', {id: '7'})", { kind: 'none' }],
    ['mydata7 + data7x + item12[0]', { kind: 'none' }],
    [withScopeLine('7', "lumoHost.call('mClose', {id: '7'})"), { kind: 'one', id: '7' }],
    [withScopeLine('7', 'data8.x = data9.x'), { kind: 'one', id: '7' }],
    ['data8;\n// scope 7\n1', { kind: 'one', id: '8' }],
  ])('%s', (script, scope) => {
    // The global regexes are shared between rows, so this also relies on `lastIndex` being reset
    // after a `several` result returns early.
    expect(scopeOf(script)).toEqual(scope);
  });
});

describe('scopeEndOf', () => {
  // Clearing must include the setting variable, and its id must match the scope line's.
  it.each([
    ['data7 = null\nsetting7 = null\ncache7 = null', '7'],
    ['setting7 = null; cache7 = null', '7'],
    ['data7 = null', undefined],
    ['data7 = null\nsetting8 = null', undefined],
    ['data7 = null\nsetting7 = null\nlumoHost.call("mReq", {})', undefined],
    [withScopeLine('7', 'data7 = null\nsetting7 = null\ncache7 = null'), '7'],
    [withScopeLine('7', 'data8 = null\nsetting8 = null\ncache8 = null'), undefined],
  ])('%j ends %s', (script, scope) => {
    expect(scopeEndOf(script)).toBe(scope);
  });
});

describe('data writes', () => {
  // A target alone does not permit replay: `1; lumoHost.call(...)` fails to parse as JSON.
  it.each([
    ['data7 = {"a":[1,"x = y"]}', 'data7', true],
    ['item7_3[2].on = true', 'item7_3[2].on', true],
    ['data7.taps = data7.taps + 1', 'data7.taps', false],
    ['data7.x = 1; lumoHost.call("mReq", {})', 'data7.x', false],
    ['lumoHost.call("mReq", {})', undefined, false],
    [withScopeLine('7', 'data7.name = "typed"'), 'data7.name', true],
  ])('%s', (script, target, json) => {
    expect([dataWriteTarget(script), writesJson(script)]).toEqual([target, json]);
  });
});
