// A scenario: preferences, remote configuration and canned API answers (with readable pages)
// that reproduce a case without touching the demo database. docs/scenarios.md is the reference.
import type { RemoteConfig } from '../host-sdk/handlers/remote_config_store';
import { compileDocument, PageFileError } from '../tools/page_document';
import { issueText } from '../tools/page_issue';
import { mergePrefs, type HostPrefs } from './prefs';
import { pageAnswer } from './scenario_pages';

/** One canned answer: a request whose path ends in `path` and whose params include `params` gets `reply`. */
export interface ScenarioAnswer {
  path: string;
  params?: Readonly<Record<string, string>>;
  reply: Readonly<Record<string, unknown>>;
}

export interface Scenario {
  prefs: HostPrefs;
  remoteConfig: RemoteConfig;
  /** The file's `answers` in order, then one answer for each of its `pages`. */
  answers: readonly ScenarioAnswer[];
}

/** Every problem of a scenario file, each as "path: what". */
export class ScenarioError extends Error {
  constructor(readonly issues: readonly string[]) {
    super(issues.join('\n'));
  }
}

const KEYS = ['prefs', 'remoteConfig', 'answers', 'pages'];

/** Reads a parsed scenario file, compiling its pages, or throws a ScenarioError listing every problem. */
export function readScenario(source: unknown): Scenario {
  const issues: string[] = [];
  if (!isRecord(source)) throw new ScenarioError(['a scenario is a JSON object with "prefs", "remoteConfig", "answers" and "pages"']);
  for (const key of Object.keys(source)) if (!KEYS.includes(key)) issues.push(`${key}: unknown key (keys: ${KEYS.join(', ')})`);
  const scenario: Scenario = {
    prefs: readPrefs(source.prefs, issues),
    remoteConfig: readObject(source.remoteConfig, 'remoteConfig', issues),
    answers: [...listOf(source.answers, 'answers', issues, readAnswer), ...listOf(source.pages, 'pages', issues, readPage)],
  };
  if (issues.length > 0) throw new ScenarioError(issues);
  return scenario;
}

function readPrefs(value: unknown, issues: string[]): HostPrefs {
  try {
    return mergePrefs({}, readObject(value, 'prefs', issues));
  } catch (error) {
    issues.push(`prefs: ${(error as Error).message}`);
    return {};
  }
}

function readAnswer(value: unknown, at: string, issues: string[]): ScenarioAnswer | undefined {
  if (!isRecord(value)) {
    issues.push(`${at}: an answer is an object with "path", "params" and "reply"`);
    return undefined;
  }
  const known = ['path', 'params', 'reply'];
  for (const key of Object.keys(value)) if (!known.includes(key)) issues.push(`${at}.${key}: unknown key (keys: ${known.join(', ')})`);
  const path = typeof value.path === 'string' ? value.path.replace(/^\/+/, '') : '';
  if (path === '') issues.push(`${at}.path: the end of the request path, such as "magic/client_oper"`);
  if (!isRecord(value.reply)) issues.push(`${at}.reply: the envelope map the host answers, such as {"code": 1, "msg": "", "data": {}}`);
  const answer: ScenarioAnswer = { path, reply: isRecord(value.reply) ? value.reply : {} };
  if (value.params !== undefined) answer.params = readParams(value.params, `${at}.params`, issues);
  return answer;
}

/** Parameters travel as texts; numbers and bools are taken as their text, as a page id often is written. */
function readParams(value: unknown, at: string, issues: string[]): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, param] of Object.entries(readObject(value, at, issues))) {
    if (typeof param === 'string' || typeof param === 'number' || typeof param === 'boolean') params[name] = String(param);
    else issues.push(`${at}.${name}: expected a text`);
  }
  return params;
}

function readPage(value: unknown, at: string, issues: string[]): ScenarioAnswer | undefined {
  try {
    const compiled = compileDocument(value);
    if (compiled.id !== '') return pageAnswer(compiled);
    issues.push(`${at}.id: a page needs the id the module asks for`);
  } catch (error) {
    if (!(error instanceof PageFileError)) throw error;
    error.issues.forEach((issue) => issues.push(`${at}: ${issueText(issue)}`));
  }
  return undefined;
}

function listOf<T>(value: unknown, at: string, issues: string[], read: (item: unknown, at: string, issues: string[]) => T | undefined): T[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    issues.push(`${at}: expected a list`);
    return [];
  }
  return value.flatMap((item, index) => read(item, `${at}[${index}]`, issues) ?? []);
}

function readObject(value: unknown, at: string, issues: string[]): Record<string, unknown> {
  if (value === undefined) return {};
  if (isRecord(value)) return value;
  issues.push(`${at}: expected an object`);
  return {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
