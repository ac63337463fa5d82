import type { CrashDetails } from '../../library_base/crash/crash_details';
import type { CrashReport } from '../../library_base/crash/crash_reporter';
import { Log } from '../../library_base/log/log';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';

/**
 * The crash filter: true drops an uncaught error, false reports it. Expected network, storage and
 * image-decoding failures are dropped without a log line (docs/crash-capture.md lists them).
 */
export function handleZirkException(details: CrashDetails): boolean {
  if (handleBasicZirkException(details)) return true;
  if (_filterException(details)) return true;
  Log.e('Varlo error-> ' + details.text, 'stack -> ' + details.stack);
  return false;
}

// Error names of the browser's I/O failures: storage full or unreadable (file system), no
// connection (socket; TLS failures look the same to a page), aborted or timed-out loads (HTTP).
const ioFailureNames = new Set(['QuotaExceededError', 'NotReadableError', 'NetworkError', 'AbortError', 'TimeoutError']);

// What `fetch` rejects with when the request never got an answer: Chromium, Firefox, Safari.
const failedFetchMessages = ['Failed to fetch', 'NetworkError', 'Load failed'];

/** True for the platform's I/O failures. */
export function handleBasicZirkException(details: CrashDetails): boolean {
  const exception = details.exception;
  if (!isError(exception)) return false;
  if (ioFailureNames.has(exception.name)) return true;
  return exception instanceof TypeError && failedFetchMessages.some((text) => exception.message.startsWith(text));
}

/** True for failed XMLHttpRequest loads and for images whose bytes do not decode. */
function _filterException(details: CrashDetails): boolean {
  const exception = details.exception;
  if (exception instanceof Event) return isFailedRequestEvent(exception) || isImageErrorEvent(exception);
  if (isError(exception) && exception.name === 'EncodingError') return true;
  return details.text.includes('Could not instantiate image codec');
}

function isError(value: unknown): value is Error {
  return value instanceof Error || (typeof DOMException !== 'undefined' && value instanceof DOMException);
}

function isFailedRequestEvent(event: Event): boolean {
  return (
    typeof XMLHttpRequest !== 'undefined' &&
    event.target instanceof XMLHttpRequest &&
    ['error', 'abort', 'timeout'].includes(event.type)
  );
}

function isImageErrorEvent(event: Event): boolean {
  return typeof HTMLImageElement !== 'undefined' && event.target instanceof HTMLImageElement && event.type === 'error';
}

/** The crash reporter's way to the host. */
export function sendCrashReport(report: CrashReport): Promise<unknown> | undefined {
  return getService(AbsChannelService)?.invokeMethod('crash_report', report);
}
