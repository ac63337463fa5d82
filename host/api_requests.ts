// The dev host's "common_http_req": a scenario's canned answer when one matches, otherwise the
// request performed on the demo API with the selected viewer's session.
import moduleConfig from '../config/module.config.json';
import { commonHttpReqHandler, hostFailure } from '../host-sdk/handlers/common_http_req';
import type { HostCallHandler } from '../host-sdk/host_bridge';
import type { ScenarioAnswer } from './scenario';

/** Header naming the signed-in viewer to the demo API; empty means anonymous. */
export const VIEWER_HEADER = 'uid';

/** The API hosts of the module's build (placeholders): the dev host performs their requests on its demo API. */
export const MODULE_API_HOSTS = [...new Set(Object.values(moduleConfig.api).flatMap((hosts) => Object.values(hosts)))];

export interface ApiRequestOptions {
  /** The loaded scenario's answers, checked in order before the demo API. */
  answers(): readonly ScenarioAnswer[];
  /** The signed-in viewer's uid; undefined for an anonymous session. */
  viewer(): number | undefined;
  /** The app's language ("en", "ar", "tr"), sent as Accept-Language as the app's own requests send it. */
  language?(): string;
  /** The demo API, such as "http://localhost:5170/api/". */
  targetBase: string;
  fetch?: typeof fetch;
}

export function apiRequestHandler(options: ApiRequestOptions): HostCallHandler {
  const performers = MODULE_API_HOSTS.map((apiBase) => ({
    apiBase,
    perform: commonHttpReqHandler({
      apiBase,
      targetBase: options.targetBase,
      // Always sent, empty when anonymous, so the module can never name a viewer itself.
      sessionHeaders: () => ({ [VIEWER_HEADER]: String(options.viewer() ?? ''), ...(options.language && { 'accept-language': options.language() }) }),
      ...(options.fetch && { fetch: options.fetch }),
    }),
  }));
  return (args, call) => {
    const canned = findAnswer(options.answers(), args);
    if (canned !== undefined) return canned.reply;
    const url = isRecord(args) && typeof args.url === 'string' ? args.url : '';
    const performer = performers.find(({ apiBase }) => url.startsWith(apiBase));
    return performer ? performer.perform(args, call) : hostFailure(`refused: ${url} is not under the module's API hosts`);
  };
}

/**
 * The first answer whose path is the end of the request's path (whole segments) and whose
 * params all appear in the request with the same text.
 */
export function findAnswer(answers: readonly ScenarioAnswer[], request: unknown): ScenarioAnswer | undefined {
  if (!isRecord(request) || typeof request.url !== 'string' || !URL.canParse(request.url)) return undefined;
  const path = new URL(request.url).pathname;
  const params = isRecord(request.params) ? request.params : {};
  return answers.find(
    (answer) => path.endsWith(`/${answer.path}`) && Object.entries(answer.params ?? {}).every(([name, value]) => params[name] === value),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
