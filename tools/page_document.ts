// A page file: {"kind", "id", "title", "config"}, where config is the readable form
// of the kind's message (a page's root node, a form or a rank-list configuration).
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, JsonObject } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { PbFormsConfigSchema } from '../src/magic_page/pb/config/pb_forms_config_pb';
import { PbMagicWidgetSchema } from '../src/magic_page/pb/config/pb_magic_config_pb';
import { PbNormalRankingConfigSchema, PbWeekRankingConfigSchema } from '../src/magic_page/pb/config/pb_ranking_config_pb';
import type { MagicPageProblem } from '../src/magic_page/pb/config/magic_page_problem';
import { magicPageProblems } from '../src/magic_page/pb/config/magic_payloads';
import { compileMessage, readableMessage } from './page_readable';
import { issueText, type Issues } from './page_issue';
import { didYouMean } from './closest_name';

export const kinds = {
  page: PbMagicWidgetSchema,
  form: PbFormsConfigSchema,
  normalRanking: PbNormalRankingConfigSchema,
  weekRanking: PbWeekRankingConfigSchema,
} satisfies Record<string, DescMessage>;

export type Kind = keyof typeof kinds;

export interface CompiledDocument {
  kind: Kind;
  /** "" when the file names no id. */
  id: string;
  title: string;
  base64: string;
}

/** What is wrong with a page file; each issue is "path: what". */
export class PageFileError extends Error {
  constructor(readonly issues: Issues) {
    super(issues.map(issueText).join('\n'));
  }
}

const KEYS = ['kind', 'id', 'title', 'config'];
/** Names the page schema (docs/page.schema.json) for editors; the tool does not read it. */
const SCHEMA_KEY = '$schema';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function isKind(value: unknown): value is Kind {
  return typeof value === 'string' && Object.hasOwn(kinds, value);
}

/** Every problem of a page file; empty when it compiles. */
export function validateDocument(document: unknown): Issues {
  const issues: Issues = [];
  compileInto(document, issues);
  return issues;
}

/** Compiles a page file, or throws PageFileError listing every problem. */
export function compileDocument(document: unknown): CompiledDocument {
  const issues: Issues = [];
  const compiled = compileInto(document, issues);
  if (issues.length > 0) throw new PageFileError(issues);
  return compiled;
}

/** The readable page file of a Base64 message of the given kind. */
export function decodeDocument(base64: string, kind: Kind): JsonObject {
  const text = base64.replace(/\s+/g, '');
  if (!BASE64.test(text)) throw new Error('not Base64 (standard alphabet with padding)');
  const schema: DescMessage = kinds[kind];
  let message;
  try {
    message = fromBinary(schema, base64Decode(text));
  } catch (error) {
    throw new Error(`not a ${schema.name}: ${(error as Error).message}`, { cause: error });
  }
  return { kind, config: readableMessage(schema, message) };
}

/**
 * What the page engine finds wrong in a stored page (node types it does not know, payloads that
 * are not their message: bytes given as "data"), as it reports them; none for the other kinds.
 */
export function storedPageProblems(base64: string, kind: Kind): MagicPageProblem[] {
  if (kind !== 'page') return [];
  return magicPageProblems(fromBinary(PbMagicWidgetSchema, base64Decode(base64.replace(/\s+/g, ''))));
}

function compileInto(document: unknown, issues: Issues): CompiledDocument {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    issues.push({ path: '', message: 'a page file is a JSON object with "kind", "id", "title" and "config"' });
    return { kind: 'page', id: '', title: '', base64: '' };
  }
  const file = document as Record<string, unknown>;
  for (const key of Object.keys(file)) {
    if (!KEYS.includes(key) && key !== SCHEMA_KEY) issues.push({ path: key, message: `unknown key${didYouMean(key, KEYS)} (keys: ${KEYS.join(', ')})`, ofKey: true });
  }
  const kind = file.kind ?? 'page';
  if (!isKind(kind)) issues.push({ path: 'kind', message: `unknown kind ${JSON.stringify(kind)}${typeof kind === 'string' ? didYouMean(kind, Object.keys(kinds)) : ''} (one of: ${Object.keys(kinds).join(', ')})` });
  const schema: DescMessage = kinds[isKind(kind) ? kind : 'page'];
  if (file.config === undefined) issues.push({ path: 'config', message: `missing (the ${schema.name})` });
  const message = compileMessage(schema, file.config ?? {}, 'config', issues);
  return {
    kind: isKind(kind) ? kind : 'page',
    id: text(file, 'id', issues),
    title: text(file, 'title', issues),
    base64: base64Encode(toBinary(schema, message)),
  };
}

function text(file: Record<string, unknown>, key: string, issues: Issues): string {
  const value = file[key];
  if (value === undefined) return '';
  if (typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value))) return String(value);
  issues.push({ path: key, message: 'expected a text' });
  return '';
}
