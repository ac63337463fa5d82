/*
 * Checks which log lines and which answered calls give a one-line launch problem and which give
 * undefined. Lines are judged by their prefix, calls by method, then error, then the code in the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { problemInCall, problemInLogLine } from './launch_problem';

/**
 * The problem text keeps just the last two path segments, so the two-part `path` given here is
 * what reappears in the expected messages.
 */
const request = (path: string) => ({ url: `https://demo-api.lumo.local/k8s/social-buildingblock/${path}`, params: {} });

describe('launch problems', () => {
  // The pattern is anchored at the opening bracket, so "[D/E/trick]" does not count although it
  // contains "E/".
  it.each<[string, string | undefined]>([
    ['[E/JumpInterrupBloc]{_onJump} unreadable params, removed: SyntaxError', '[E/JumpInterrupBloc]{_onJump} unreadable params, removed: SyntaxError'],
    ["[js_core] evaluateScriptReturnString: ReferenceError: 'x' is not defined", "[js_core] evaluateScriptReturnString: ReferenceError: 'x' is not defined"],
    ['[dev host] scenario inline not loaded: prefs.debug is not a bool', '[dev host] scenario inline not loaded: prefs.debug is not a bool'],
    ['[I/HttpInterceptor]{onLog} req-> …', undefined],
    ['[D/E/trick] a debug line', undefined],
  ])('log line %s', (line, problem) => {
    expect(problemInLogLine(line)).toBe(problem);
  });

  it('keeps a long line to a readable length', () => {
    // The input has 1006 characters; 299 are kept and the ellipsis makes 300.
    expect(problemInLogLine(`[E/x] ${'a'.repeat(1000)}`)).toHaveLength(300);
  });

  // An empty `msg` also drops the colon, and an error's message is preferred to its code.
  it.each([
    [{ method: 'common_http_req', args: request('magic/client_oper'), result: { code: 404, msg: 'no page with id "x"' } }, 'magic/client_oper answered 404: no page with id "x"'],
    [{ method: 'common_http_req', args: request('room/ranking'), result: { code: -1, msg: '' } }, 'room/ranking answered -1'],
    [{ method: 'common_http_req', args: request('room/ranking'), error: { code: 'timeout', message: 'no answer' } }, 'room/ranking failed: no answer'],
    [{ method: 'common_http_req', args: request('room/ranking'), result: { code: 1, msg: 'success', data: {} } }, undefined],
    [{ method: 'lumo_log', args: '[E/x] y', result: null }, undefined],
  ])('call %o', (call, problem) => {
    expect(problemInCall(call)).toBe(problem);
  });
});
