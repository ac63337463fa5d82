// What made the launch target fail, in one line for the launch picker: the first trouble after a
// module load, taken from what the host log shows (an error line of the module, a script error, a
// dev host problem) or from an API answer the host handed back that is not a success.
import type { HostCall } from './dev_host_api';

const ERROR_LINE = /^\[(E\/|js_core\]|dev host\])/;
const MAX_LENGTH = 300;

/** A host log line that reports an error, shortened; undefined for any other line. */
export function problemInLogLine(line: string): string | undefined {
  return ERROR_LINE.test(line) ? shorten(line) : undefined;
}

/** An API request whose answer is not a success: "magic/client_oper answered 404: no page …". */
export function problemInCall(call: Pick<HostCall, 'method' | 'args' | 'result' | 'error'>): string | undefined {
  if (call.method !== 'common_http_req') return undefined;
  const url = isRecord(call.args) && typeof call.args.url === 'string' ? call.args.url : '';
  const operation = URL.canParse(url) ? new URL(url).pathname.split('/').slice(-2).join('/') : url;
  if (call.error) return shorten(`${operation} failed: ${call.error.message ?? call.error.code}`);
  const envelope = isRecord(call.result) ? call.result : {};
  if (envelope.code === 1) return undefined;
  const message = typeof envelope.msg === 'string' && envelope.msg !== '' ? `: ${envelope.msg}` : '';
  return shorten(`${operation} answered ${String(envelope.code)}${message}`);
}

function shorten(text: string): string {
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH - 1)}…` : text;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
