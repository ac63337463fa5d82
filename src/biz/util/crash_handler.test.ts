// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { crashDetailsOf } from '../../library_base/crash/crash_details';
import { Log } from '../../library_base/log/log';
import { handleZirkException, sendCrashReport } from './crash_handler';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const channel = vi.hoisted(() => ({ invokeMethod: vi.fn(async () => undefined) }));
vi.mock('../../library_service/service/service_center', () => ({ getService: () => channel }));
vi.mock('../../library_service/channel/abs_channel_service', () => ({ AbsChannelService: class {} }));

/**
 * The filter judges an event by its target, which is null until the event is dispatched and stays
 * set afterwards.
 */
function dispatchedOn(target: EventTarget, type: string): Event {
  const event = new Event(type);
  target.dispatchEvent(event);
  return event;
}

describe('handleZirkException', () => {
  const lines: string[] = [];
  // The output is added once and keeps pushing into this one array, so the cases empty it with
  // length = 0 instead of replacing it.
  beforeAll(() => Log.addOutput({ log: (line) => lines.push(line) }));

  // The rows reach different checks: the fetch rows need a TypeError whose message starts with a
  // known text, most DOMException rows match by name, EncodingError and the codec text fall to the
  // second filter, and the events match by target and type.
  it.each([
    ['fetch failure in Chromium', new TypeError('Failed to fetch')],
    ['fetch failure in Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['fetch failure in Safari', new TypeError('Load failed')],
    ['connection lost', new DOMException('A network error occurred.', 'NetworkError')],
    ['aborted load', new DOMException('The user aborted a request.', 'AbortError')],
    ['timed-out load', new DOMException('signal timed out', 'TimeoutError')],
    ['storage full', new DOMException('Quota exceeded.', 'QuotaExceededError')],
    ['unreadable file', new DOMException('The file could not be read.', 'NotReadableError')],
    ['undecodable image', new DOMException('The source image cannot be decoded.', 'EncodingError')],
    ['image codec text', new Error('Exception: Could not instantiate image codec.')],
    ['image load error event', dispatchedOn(document.createElement('img'), 'error')],
    ['request error event', dispatchedOn(new XMLHttpRequest(), 'error')],
    ['request timeout event', dispatchedOn(new XMLHttpRequest(), 'timeout')],
  ])('drops %s without a log line', (_, exception) => {
    lines.length = 0;
    expect(handleZirkException(crashDetailsOf(exception))).toBe(true);
    expect(lines).toEqual([]);
  });

  // Near misses of the rows above: a TypeError with another message, a DOMException with an
  // unlisted name, an error event from a script element, and a plain object named AbortError that
  // is no Error instance.
  it.each([
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a format error', new SyntaxError('Unexpected token < in JSON at position 0')],
    ['a DOM error that is no I/O failure', new DOMException('The node was not found.', 'NotFoundError')],
    ['a thrown text', 'boom'],
    ['an I/O-like plain object', { name: 'AbortError', message: 'not an error' }],
    ['a load error event of no image', dispatchedOn(document.createElement('script'), 'error')],
  ])('reports %s with one error line', (_, exception) => {
    lines.length = 0;
    const details = crashDetailsOf(exception);
    expect(handleZirkException(details)).toBe(false);
    // The whole array is compared, so a second log line would fail the case as well.
    expect(lines).toEqual([`[E/Varlo error-> ${details.text}]{handleZirkException} stack -> ${details.stack}`]);
  });
});

it('sends crash reports to the host as "crash_report"', () => {
  const report = { type: 'TypeError', message: 'TypeError: x is not a function', stack: 'at f (a.ts:1:1)' };
  // The call reaches the channel before sendCrashReport returns, so the expectation needs no
  // await.
  void sendCrashReport(report);
  expect(channel.invokeMethod).toHaveBeenCalledWith('crash_report', report);
});
