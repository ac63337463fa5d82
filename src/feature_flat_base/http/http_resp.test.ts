/*
 * Checks how a raw host reply becomes an envelope. A table of replies goes through
 * `HttpResp.from`, where a field of the wrong type has to come out undefined and an unusable code
 * as -1. A further case follows nested maps down to plain objects, and the last two cover the
 * local failure and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { HttpResp } from './http_resp';

describe('HttpResp.from', () => {
  // 1.0 cannot be told from 1 once parsed in JavaScript, so 1.5 stands for a fraction.
  it.each([
    ['integer code', { code: 1, msg: 'ok', data: { a: 1 } }, { code: 1, msg: 'ok', error: undefined, data: { a: 1 } }],
    ['code as text', { code: '1', msg: 'ok' }, { code: -1, msg: 'ok', error: undefined, data: undefined }],
    ['code as a fraction', { code: 1.5 }, { code: -1, msg: undefined, error: undefined, data: undefined }],
    ['missing code, local error', { error: 'offline' }, { code: -1, msg: undefined, error: 'offline', data: undefined }],
    ['msg not a text', { code: 0, msg: 7 }, { code: 0, msg: undefined, error: undefined, data: undefined }],
    ['data as list', { code: 1, data: [1, 2] }, { code: 1, msg: undefined, error: undefined, data: undefined }],
    ['data as text', { code: 1, data: 'x' }, { code: 1, msg: undefined, error: undefined, data: undefined }],
    ['reply as list', [{ code: 1 }], { code: -1, msg: undefined, error: undefined, data: undefined }],
    ['reply as Map', new Map([['code', 401]]), { code: 401, msg: undefined, error: undefined, data: undefined }],
  ])('%s', (_name, reply, expected) => {
    // `toEqual` lets an undefined field pass as an absent one, so the rows pin the values and not
    // whether the keys exist.
    expect({ ...HttpResp.from(reply) }).toEqual(expected);
  });

  it('makes the data and every map inside it, also inside lists, a plain object', () => {
    const reply = {
      code: 1,
      msg: 'ok',
      data: { list: [new Map<unknown, unknown>([[1, 'one']]), 2, [new Map([[3, 'deep']])]], nested: { inner: new Map([[true, { x: 1 }]]) } },
    };
    const { data } = HttpResp.from(reply);
    expect(data).toEqual({ list: [{ 1: 'one' }, 2, [{ 3: 'deep' }]], nested: { inner: { true: { x: 1 } } } });
    // A leftover `Map` would print as {}, so the text proves that the conversion reached each
    // depth and turned the keys 1, 3 and true into strings.
    expect(JSON.stringify(data)).toBe('{"list":[{"1":"one"},2,[{"3":"deep"}]],"nested":{"inner":{"true":{"x":1}}}}');
  });
});

describe('HttpResp', () => {
  it('gives "unknown" as the default error text when no HTTP service is registered', () => {
    // No service is registered in these tests, so the default parameter falls back to 'unknown'.
    expect({ ...HttpResp.defaultError() }).toMatchObject({ code: -1, msg: 'unknown' });
  });

  it('prints its fields', () => {
    expect(String(HttpResp.from({ code: 1, msg: 'ok', data: { a: 1 } }))).toBe('HttpResp{code: 1, msg: ok, error: null, data: {"a":1}}');
  });
});
