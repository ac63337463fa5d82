/*
 * Checks in two parts how a log line gets its caller's name and where it ends up. The first part
 * gives callerName written-out stack texts, so several browsers' formats are covered in one
 * runtime. The second calls Log for real, so the names there come from the stack of the runtime
 * running the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callerName } from './log';
import type * as LogModule from './log';

const logUrl = 'http://localhost:5171/src/library_base/log/log.ts';
const callerUrl = 'http://localhost:5171/src/biz/channel/router_handler.ts:14:9';

describe('callerName', () => {
  // The first frame is the Log method itself and the second is the caller whose name is wanted. In
  // the minified row both frames lie in the same bundle file, so the file name cannot tell them
  // apart. Class prefixes, `async`, `new`, `[as handler]` and Firefox's `/<` are left out of the
  // result, and a frame without a usable name gives an empty text.
  it.each([
    ['Chrome method', `Error\n    at Log.i (${logUrl}:20:5)\n    at RouterHandler.onHandler (${callerUrl})\n    at next (x.ts:1:1)`, 'onHandler'],
    ['Chrome function', `Error\n    at Log.i (${logUrl}:20:5)\n    at setup (${callerUrl})`, 'setup'],
    ['Chrome async method', `Error\n    at Log.e (${logUrl}:28:5)\n    at async RouterHandler.onHandler (${callerUrl})`, 'onHandler'],
    ['Chrome constructor', `Error\n    at Log.i (${logUrl}:20:5)\n    at new HttpService (${callerUrl})`, 'HttpService'],
    ['Chrome aliased method', `Error\n    at Log.i (${logUrl}:20:5)\n    at Object.onTap [as handler] (${callerUrl})`, 'onTap'],
    ['Chrome anonymous function', `Error\n    at Log.i (${logUrl}:20:5)\n    at ${callerUrl}`, ''],
    ['Chrome module code', `Error\n    at Log.i (${logUrl}:20:5)\n    at Object.<anonymous> (${callerUrl})`, ''],
    ['Chrome minified bundle', 'Error\n    at t.i (https://cdn.example/assets/index-3f2a.js:1:2045)\n    at e.onHandler (https://cdn.example/assets/index-3f2a.js:1:9001)', 'onHandler'],
    ['Safari method', `i@${logUrl}:20:5\nonHandler@${callerUrl}\nglobal code@x.js:1:1`, 'onHandler'],
    ['Safari "@" in the location', `i@${logUrl}:20:5\nonHandler@http://localhost:5171/@fs/work/main/src/biz/x.ts:3:1`, 'onHandler'],
    ['Safari anonymous function', `i@${logUrl}:20:5\n@${callerUrl}`, ''],
    ['Safari module code', `i@${logUrl}:20:5\nmodule code@${callerUrl}`, ''],
    ['Safari native frame', `i@${logUrl}:20:5\n[native code]`, ''],
    ['Firefox inner function', `i@${logUrl}:20:5\nonHandler/<@${callerUrl}\n`, 'onHandler'],
    ['only the entry point', `Error\n    at Log.i (${logUrl}:20:5)`, ''],
    ['header only', 'Error', ''],
    ['empty', '', ''],
    ['no stack', undefined, ''],
  ])('%s', (_, stack, expected) => {
    expect(callerName(stack)).toBe(expected);
  });
});

describe('Log', () => {
  // The type-only import above supplies just the type; the class itself comes from the fresh
  // import before each case.
  let Log: typeof LogModule.Log;

  beforeEach(async () => {
    // Outputs are process-wide and cannot be removed: every case loads a fresh module.
    vi.resetModules();
    ({ Log } = await import('./log'));
  });

  function recordingOutput(): string[] {
    const lines: string[] = [];
    Log.addOutput({ log: (line) => lines.push(line) });
    return lines;
  }

  it('prints to the console while no output is registered', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.i('A', 'b');
    expect(print).toHaveBeenCalledTimes(1);
    // The name between the braces is left open, as this case only checks the line's shape and that
    // it is printed once.
    expect(print.mock.calls[0]?.[0]).toMatch(/^\[I\/A\]\{.*\} b$/);
  });

  it('gives each line to every output in order and no longer prints it', () => {
    const print = vi.spyOn(console, 'log');
    const order: string[] = [];
    Log.addOutput({ log: () => order.push('first') });
    Log.addOutput({ log: () => order.push('second') });
    Log.e('T', 'm');
    expect(order).toEqual(['first', 'second']);
    expect(print).not.toHaveBeenCalled();
  });

  it('names the calling method, function or nothing for an anonymous one', () => {
    const lines = recordingOutput();
    class RouterHandler {
      onHandler(args: string): void {
        Log.i('RouterHandler', 'go-> ' + args);
      }
    }
    function setup(): void {
      Log.e('AppInit', 'failed');
    }
    new RouterHandler().onHandler('{"page":1}');
    setup();
    // The arrow function is passed directly: assigned to a variable first, it would take that
    // variable's name and the braces would not be empty.
    [0].forEach(() => Log.i('Anon', 'x'));
    expect(lines).toEqual(['[I/RouterHandler]{onHandler} go-> {"page":1}', '[E/AppInit]{setup} failed', '[I/Anon]{} x']);
  });

  it('writes debug lines only while the debug switch is on', () => {
    const lines = recordingOutput();
    function load(): void {
      Log.d('Cache', 'hit');
    }
    load();
    // The switch needs no reset afterwards, because the next case imports a new module. The call
    // before it writes a line and the one after it writes none, which leaves exactly one.
    Log.debugEnabled = false;
    load();
    expect(lines).toEqual(['[D/Cache]{load} hit']);
  });
});
