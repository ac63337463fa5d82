/*
 * Runs the engine handle against a recording host peer, so a test sees both what crosses the
 * channel and what the caller gets back. The host's answers come from a function called for each
 * request; tests that need several answers change a local variable between calls and keep the
 * connection. The last suite puts such a handle behind a new JsCore, which leaves the shared
 * instance untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelCallError } from '../../host-sdk/protocol';
import type { IncomingCall } from '../../host-sdk/wire_peer';
import { Log } from '../library_base/log/log';
import { connectRecordingHost } from '../library_service/channel/testing/recording_host';
import { JsCore } from './js_core';
import { MethodChannelJsCore } from './method_channel_js_core';

/** A module-side engine handle wired to a host peer that answers with `answer`. */
function withEngine(answer?: (call: IncomingCall) => unknown) {
  const { connection, host, received } = connectRecordingHost(answer);
  const core = new MethodChannelJsCore(connection);
  return { core, host, received };
}

describe('MethodChannelJsCore', () => {
  it('sends each operation on "js_core" with the bare script text', async () => {
    const { core, received } = withEngine();
    await core.evaluateScript('a = 1');
    await core.evaluateScriptReturnString('s');
    await core.evaluateScriptReturnList('l');
    await core.evaluateScriptReturnNumber('n');
    await core.evaluateScriptReturnBool('b');
    await core.getJsObject();
    // toEqual treats an undefined property like a missing one, so the getJsObject entry matches
    // whether or not the record has an args key.
    expect(received).toEqual([
      { channel: 'js_core', method: 'evaluateScript', args: 'a = 1' },
      { channel: 'js_core', method: 'evaluateScriptReturnString', args: 's' },
      { channel: 'js_core', method: 'evaluateScriptReturnList', args: 'l' },
      { channel: 'js_core', method: 'evaluateScriptReturnNumber', args: 'n' },
      { channel: 'js_core', method: 'evaluateScriptReturnBool', args: 'b' },
      { channel: 'js_core', method: 'getJsObject', args: undefined },
    ]);
  });

  it.each([
    ['string', 'x', 'x', 1],
    ['list', [1, { a: 2 }], [1, { a: 2 }], 'x'],
    ['number', 2.5, 2.5, '2.5'],
    ['bool', false, false, 0],
  ] as const)('gives a %s answer as it is, and none for another kind', async (kind, good, expected, wrong) => {
    // The host's closure reads this variable on each call, so one connection gives the good
    // answer, then the wrong kind, then null.
    let answer: unknown = good;
    const { core } = withEngine(() => answer);
    // The arrow functions keep core as the receiver; a bare method reference would lose it and
    // break on this._invoke.
    const read = {
      string: (s: string) => core.evaluateScriptReturnString(s),
      list: (s: string) => core.evaluateScriptReturnList(s),
      number: (s: string) => core.evaluateScriptReturnNumber(s),
      bool: (s: string) => core.evaluateScriptReturnBool(s),
    }[kind];
    expect(await read('v')).toEqual(expected);
    answer = wrong;
    expect(await read('v')).toBeUndefined();
    // null passes neither the typeof tests nor Array.isArray, so the caller gets undefined and
    // never sees null.
    answer = null;
    expect(await read('v')).toBeUndefined();
  });

  it('gives none, with a log line, when the engine answers with an error', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { core } = withEngine(() => {
      throw new ChannelCallError({ code: 'evalFailed', message: 'boom' });
    });
    expect(await core.evaluateScriptReturnString('throw 1')).toBeUndefined();
    await expect(core.evaluateScript('throw 1')).resolves.toBeUndefined();
    // One line for each of the two failed calls: both go through _invoke, whose catch logs the
    // error and turns the rejection into undefined.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('asks which reads changed, takes a well-formed answer, and asks a host without the method no more', async () => {
    let answer: unknown = [null, ['Bo']];
    const { core, received } = withEngine(({ method }) => {
      if (method !== 'evaluateChangedReads') return undefined;
      if (answer instanceof Error) throw new ChannelCallError({ code: 'notImplemented', message: 'no such method' });
      return answer;
    });
    const reads = [['evaluateScriptReturnString', 'data7.a'], ['evaluateScriptReturnString', 'data7.b']] as const;
    expect(await core.evaluateChangedReads(reads)).toEqual([null, ['Bo']]);
    expect(received.at(-1)).toEqual({ channel: 'js_core', method: 'evaluateChangedReads', args: reads });
    // Two reads but one entry: entries belong to reads by position, so the length test refuses the
    // whole answer. The host did reply, so it is still asked the next time.
    answer = [null];
    expect(await core.evaluateChangedReads(reads)).toBeUndefined();
    answer = new Error();
    vi.spyOn(Log, 'i').mockImplementation(() => {});
    // This rejection sets the handle's _noChangedReads flag, and the call after it returns
    // undefined without sending anything.
    expect(await core.evaluateChangedReads(reads)).toBeUndefined();
    expect(await core.evaluateChangedReads(reads)).toBeUndefined();
    // Four calls were made, but only the well-formed answer, the short one and the error reached
    // the host: 1 + 1 + 1 = 3.
    expect(received.filter((call) => call.method === 'evaluateChangedReads')).toHaveLength(3);
  });

  it('answers calls from scripts with none until a receiver is installed, then through it', async () => {
    const { core, host } = withEngine();
    // The constructor has already registered the channel's handler, so this call reaches the
    // default receiver and gets its undefined.
    expect(await host.call('js_core', 'mRefresh', { id: '7' })).toBeUndefined();

    const receiver = vi.fn(async (method: string, args: unknown) => `${method}:${JSON.stringify(args)}`);
    core.addJsCallHandler(receiver);
    expect(await host.call('js_core', 'mReq', { url: '/a' })).toBe('mReq:{"url":"/a"}');

    core.addJsCallHandler(async () => 'second');
    expect(await host.call('js_core', 'mReq', {})).toBe('second');
    // Receivers replace each other and do not stack: the first one saw only the call with "/a".
    expect(receiver).toHaveBeenCalledTimes(1);
  });
});

describe('JsCore', () => {
  it('forwards to the installed platform and refuses an object that only looks like one', async () => {
    const core = new JsCore();
    const { core: platform, received } = withEngine(() => 'answer');
    core.platform = platform;
    expect(await core.evaluateScriptReturnString('1')).toBe('answer');
    expect(received).toHaveLength(1);

    // The spread copies own enumerable properties, but not the private #brand, so the brand test
    // fails although the object has an evaluateScript.
    const lookalike = { ...platform, evaluateScript: async () => {} };
    expect(() => {
      core.platform = lookalike as unknown as MethodChannelJsCore;
    }).toThrow(TypeError);
    expect(core.platform).toBe(platform);
  });
});
