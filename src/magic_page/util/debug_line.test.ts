/*
 * Runs debugLine with the log switch on and off and compares the calls of the line builder and of
 * console.debug.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../library_base/log/log';
import { debugLine } from './debug_line';

describe('debugLine', () => {
  afterEach(() => {
    // The switch is static, so it would stay off for later tests.
    Log.debugEnabled = true;
    vi.restoreAllMocks();
  });

  it.each([true, false])('with debugging %s builds and writes the line only when on', (enabled) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const build = vi.fn(() => 'list data -> []');
    Log.debugEnabled = enabled;
    debugLine(build);
    expect(build).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(debug.mock.calls).toEqual(enabled ? [['list data -> []']] : []);
  });
});
