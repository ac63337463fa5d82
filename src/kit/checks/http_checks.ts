import moduleConfig from '../../../config/module.config.json';
import { answerText, isMap, valueText } from '../answer_text';
import type { KitBridge } from '../kit_bridge';
import { fail, notApplicable, pass, type CheckOutcome, type KitCheck } from '../kit_check';
import { expectResult } from './expect_answer';

const API_HOSTS = [...new Set(Object.values(moduleConfig.api).flatMap((hosts) => Object.values(hosts)))];

/**
 * The request an HTTP check sends: `?http=<path>` (or the check's own query) names one of the
 * host's API, else a path of the kit's own; undefined when it names an address outside the
 * build's API hosts, which the kit never asks a host to request (the host adds the user's
 * session to it).
 */
export function kitRequestUrl(search: string = location.search, query = 'http', kitPath = 'lumo-kit/ping'): string | undefined {
  const path = new URLSearchParams(search).get(query) ?? kitPath;
  const url = new URL(path.replace(/^\/+/, ''), moduleConfig.api.release.mainApiHost).href;
  return API_HOSTS.some((host) => url.startsWith(host)) ? url : undefined;
}

function isEnvelope(value: unknown): boolean {
  if (!isMap(value)) return false;
  if (typeof value.error === 'string') return true;
  return Number.isInteger(value.code) && (value.msg === undefined || typeof value.msg === 'string') && (value.data === undefined || value.data === null || isMap(value.data));
}

const ENVELOPE = 'a map: integer "code", text "msg", map "data" (or text "error" for a local failure)';

/** The wait for the answer to a request, which crosses the network. */
const REQUEST_WAIT_MS = 10_000;

/** A value of the module's headers that the host's own must replace, never join. */
const MODULE_VALUE = 'kit-module';

const request = (bridge: KitBridge, url: string, headers: Record<string, string> = {}, params: Record<string, string> = { from: 'kit' }) =>
  bridge.callMethod('common_http_req', { url, method: 'post', headers, params }, REQUEST_WAIT_MS);

/** Parameters a form body must carry as they are: blanks, the form's own "&", "=", "+" and "%", Arabic. */
const FORM_PARAMS = { from: 'kit', text: 'a b&c=d+e%20', ar: 'مرحبا بك' };

/** Runs `check` on the address `?<query>=` names (else the kit's own path), or fails naming a query outside the API hosts. */
function forRequest(query: string, kitPath: string, check: (url: string) => Promise<CheckOutcome>): Promise<CheckOutcome> {
  const url = kitRequestUrl(location.search, query, kitPath);
  return url === undefined ? Promise.resolve(fail(`?${query}= naming a path under the API hosts (${API_HOSTS.join(', ')})`, location.search)) : check(url);
}

/**
 * A failure envelope: the host did not hand back what it was asked, and said so as every
 * request's answer must (an error reply reads as "no answer" to the module until its first
 * success, and as a failure without any text after it).
 */
function refusal(answer: Awaited<ReturnType<typeof request>>, expected: string): CheckOutcome {
  if (answer.kind === 'result' && isEnvelope(answer.value) && (answer.value as { code?: unknown }).code !== 1) return pass('refused with a failure envelope');
  return fail(`${expected}: a failure envelope (a "code" that is not 1, for example {"code": -1, "msg": "", "error": "refused: …"}), never an error reply`, answerText(answer));
}

/** "common_http_req": the envelope, the API hosts only, no redirects, the host's headers over the module's. */
export const httpChecks: KitCheck[] = [
  {
    id: 'http-request',
    title: '"common_http_req" performs the request and answers the API envelope',
    proves: 'Methods, module → host: "common_http_req"',
    run: (bridge) =>
      forRequest('http', 'lumo-kit/ping', async (url) => expectResult(await request(bridge, url, { 'x-kit': '1' }), `${ENVELOPE}, for ${url}`, isEnvelope)),
  },
  {
    id: 'http-foreign-host',
    title: '"common_http_req" refuses an address outside the API hosts',
    proves: 'Methods, module → host: "common_http_req"',
    run: async (bridge) => refusal(await request(bridge, 'https://kit-foreign-host.invalid/ping'), 'a refusal of an address outside the API hosts'),
  },
  {
    id: 'http-redirect',
    title: '"common_http_req" does not follow a redirect away from the API',
    proves: 'Methods, module → host: "common_http_req"',
    run: (bridge) =>
      forRequest('http-redirect', 'lumo-kit/redirect', async (url) => refusal(await request(bridge, url), `a refusal of the redirect to another origin that ${url} answers`)),
  },
  {
    id: 'http-headers',
    title: '"common_http_req" sends the module\'s headers, and the host\'s own win over them whatever their case',
    proves: 'Methods, module → host: "common_http_req"',
    run: (bridge) => forEcho(bridge, { 'X-Kit': MODULE_VALUE, UID: MODULE_VALUE, Authorization: MODULE_VALUE }, ({ headers }) => headersWin(headers)),
  },
  {
    id: 'http-language',
    title: '"common_http_req" carries the app\'s language as Accept-Language',
    proves: 'Methods, module → host: "common_http_req"',
    run: (bridge) => forEcho(bridge, {}, ({ headers }) => languageSent(headers)),
  },
  {
    id: 'http-form',
    title: '"common_http_req" sends "params" as a form body, each name and value percent-encoded',
    proves: 'Methods, module → host: "common_http_req"',
    run: (bridge) => forEcho(bridge, {}, formSent, FORM_PARAMS),
  },
];

/** What the echo saw of a request: its headers (names in lower case) and its body read as a form, if the echo says. */
interface Echoed {
  headers: Record<string, unknown>;
  form: unknown;
}

/** Runs `judge` on what the echo named by `?http-echo=` saw; not applicable when it does not echo the headers. */
function forEcho(bridge: KitBridge, sent: Record<string, string>, judge: (echoed: Echoed) => CheckOutcome, params?: Record<string, string>): Promise<CheckOutcome> {
  return forRequest('http-echo', 'lumo-kit/echo', async (url) => {
    const answer = await request(bridge, url, sent, params);
    const data = answer.kind === 'result' && isMap(answer.value) && isMap(answer.value.data) ? answer.value.data : undefined;
    if (data === undefined || !isMap(data.headers)) return notApplicable(`${url} does not answer the request's headers in "data"."headers" (the demo API does; ?http-echo=<path> names one of yours that does)`);
    return judge({ headers: Object.fromEntries(Object.entries(data.headers).map(([name, value]) => [name.toLowerCase(), value])), form: data.form });
  });
}

/** The echo's "form" holds the parameters as the API read them; an echo without one has nothing to show. */
function formSent({ headers, form }: Echoed): CheckOutcome {
  if (form === undefined) return notApplicable('the echo does not answer the body it read as a form in "data"."form" (the demo API does)');
  if (JSON.stringify(form) === JSON.stringify(FORM_PARAMS)) return pass();
  const expected = `the parameters ${JSON.stringify(FORM_PARAMS)} as an application/x-www-form-urlencoded body`;
  return fail(expected, form === null ? `a body of content type ${valueText(headers['content-type'] ?? 'none')}` : `the form ${JSON.stringify(form)}`);
}

function headersWin(headers: Record<string, unknown>): CheckOutcome {
  if (headers['x-kit'] !== MODULE_VALUE) return fail(`the module's header "X-Kit: ${MODULE_VALUE}" sent as it is`, `x-kit: ${valueText(headers['x-kit'])}`);
  const joined = Object.entries(headers).find(([, value]) => typeof value === 'string' && value !== MODULE_VALUE && value.includes(MODULE_VALUE));
  return joined === undefined
    ? pass()
    : fail(`the host's own "${joined[0]}" in place of the module's "${MODULE_VALUE}" (names compared without case), never beside it`, `${joined[0]}: ${String(joined[1])}`);
}

/** The language the module would show (its preference, "en" when it is not one it has) comes first in Accept-Language. */
function languageSent(headers: Record<string, unknown>): CheckOutcome {
  const preference = localStorage.getItem('varlo.language');
  const language = preference === 'ar' || preference === 'tr' ? preference : 'en';
  const sent = headers['accept-language'];
  const first = typeof sent === 'string' ? sent.split(',')[0]!.split(';')[0]!.trim().toLowerCase() : undefined;
  return first === language || first?.startsWith(`${language}-`) ? pass(`accept-language: ${String(sent)}`) : fail(`Accept-Language naming "${language}" first`, sent === undefined ? 'no Accept-Language' : `accept-language: ${valueText(sent)}`);
}
