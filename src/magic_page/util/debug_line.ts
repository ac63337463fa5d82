import { Log } from '../../library_base/log/log';

/**
 * A line of the engine's diagnostics on the debug console, only while `Log.debugEnabled` is on: a
 * console that DevTools or a WebView forwards costs more than most of the work it describes.
 * The line is built only when it is written.
 */
export function debugLine(line: () => string): void {
  if (Log.debugEnabled) console.debug(line());
}
