import type { HostCallHandler } from '../host_bridge';

export interface CommonHttpReqOptions {
  /**
   * The API base that the module's build is configured with (`config/module.config.json`, for
   * the demo "https://demo-api.lumo.local/"). Only requests under it are performed: the host
   * adds the user's session, so any other address would leak it.
   */
  apiBase: string;
  /** Where requests under `apiBase` really go: the demo API, such as "http://localhost:5170/api/". */
  targetBase: string;
  /** The user's session, added to every request and not overridable by the module. */
  sessionHeaders?: () => Record<string, string>;
  /** How long a request may take, its answer's body included, before it is answered as a failure (30 s). */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The envelope of a request the host did not perform, or whose answer it could not read. `msg`
 * is what the user is shown, so it stays empty (the screen shows its own failure text in the
 * user's language); the technical `text` goes in `error`, which the module logs.
 */
export function hostFailure(text: string): Record<string, unknown> {
  return { code: -1, msg: '', error: text };
}

/**
 * Serves "common_http_req": POSTs the request's "params" as form fields to the demo API and
 * answers the API's envelope map. Anything that goes wrong is answered as an envelope too.
 */
export function commonHttpReqHandler(options: CommonHttpReqOptions): HostCallHandler {
  const apiBase = new URL(options.apiBase);
  const targetBase = new URL(options.targetBase);
  const doFetch = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return async (args) => {
    const request = readRequest(args);
    if (typeof request === 'string') return hostFailure(request);
    const target = targetOf(request.url, apiBase, targetBase);
    if (target === undefined) return hostFailure(`refused: ${request.url} is not under ${apiBase.href}`);
    try {
      const response = await doFetch(target, {
        method: 'POST',
        headers: requestHeaders(request.headers, { ...options.sessionHeaders?.(), 'content-type': 'application/x-www-form-urlencoded' }),
        body: new URLSearchParams(request.params),
        // A redirect could lead anywhere, with the session on it: it is never followed.
        redirect: 'manual',
        // The module applies no time-out: without one here its screen would wait for ever.
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (isRedirect(response)) return hostFailure('refused: the API answered with a redirect, which the host does not follow');
      const envelope = await readJson(response);
      return isRecord(envelope) ? envelope : hostFailure(`HTTP ${response.status}: the answer is not an envelope`);
    } catch (error) {
      return hostFailure(isTimeout(error) ? `timed out after ${timeoutMs / 1000} s` : `request failed: ${String(error)}`);
    }
  };
}

/**
 * The module's headers with the host's own set over them: header names ignore case, so a module
 * header "UID" would otherwise travel beside the host's "uid".
 */
function requestHeaders(moduleHeaders: Record<string, string>, hostHeaders: Record<string, string>): Headers {
  const headers = new Headers(moduleHeaders);
  for (const [name, value] of Object.entries(hostHeaders)) headers.set(name, value);
  return headers;
}

/** A browser shows a redirect it did not follow as an opaque answer; Node as the 3xx answer itself. */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

interface ModuleRequest {
  url: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

function readRequest(args: unknown): ModuleRequest | string {
  if (!isRecord(args) || typeof args.url !== 'string') return 'bad request: "url" must be a text';
  if (args.method !== 'post') return 'bad request: "method" must be "post"';
  const params = args.params ?? {};
  const headers = args.headers ?? {};
  if (!isTextMap(params)) return 'bad request: "params" must map texts to texts';
  if (!isTextMap(headers)) return 'bad request: "headers" must map texts to texts';
  return { url: args.url, params, headers };
}

/** The address under `targetBase` for `url` under `apiBase`, or none when `url` is elsewhere. */
function targetOf(url: string, apiBase: URL, targetBase: URL): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== apiBase.origin || parsed.username !== '' || parsed.password !== '') return undefined;
  if (!parsed.pathname.startsWith(apiBase.pathname)) return undefined;
  // Joined as text: resolving a rest that starts with "//" would leave the target's origin.
  const target = new URL(targetBase.href + parsed.pathname.slice(apiBase.pathname.length) + parsed.search);
  return target.origin === targetBase.origin && target.pathname.startsWith(targetBase.pathname) ? target : undefined;
}

/** The answer's JSON; undefined for a body that is not JSON (a time-out while reading it still throws). */
async function readJson(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch (error) {
    if (isTimeout(error)) throw error;
    return undefined;
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((item) => typeof item === 'string');
}
