// One page file's text checked as the page tool and the preview check it: compiled, with every
// problem and every lint warning placed at its line and column.
import { printParseErrorCode } from 'jsonc-parser';
import { jsonNestingDepth } from '../server/api/request_limits';
import { JsonLocator } from './json_location';
import { compileDocument, PageFileError, type CompiledDocument } from './page_document';
import { lintDocument } from './page_lint';

/** A problem or warning: "path: what" (or a whole-file message) at its place in the text. */
export interface Finding {
  line: number;
  column: number;
  text: string;
}

export interface PageCheck {
  source?: unknown;
  /** Absent when the file has problems. */
  compiled?: CompiledDocument;
  problems: Finding[];
  warnings: Finding[];
}

/** The largest page file checked: twenty times the largest demo page. */
export const MAX_PAGE_FILE_BYTES = 1024 * 1024;
/** The deepest nesting of arrays and objects checked: far beyond any page a phone can show. */
export const MAX_PAGE_FILE_DEPTH = 200;

/** The path at the start of an issue ("config.children[1].type: …"), if it names one. */
const PATH = /^([\w$]+(?:\.[\w$]+|\[\d+\])*): /;

export function checkPageText(text: string): PageCheck {
  // TextEncoder rather than Buffer: the check runs in a browser too.
  const tooLarge = new TextEncoder().encode(text).length > MAX_PAGE_FILE_BYTES ? `larger than ${MAX_PAGE_FILE_BYTES} bytes` : undefined;
  // Checked before anything walks the text: a file nested deep enough overflows the stack of the walk.
  const tooDeep = tooLarge ?? (jsonNestingDepth(text) > MAX_PAGE_FILE_DEPTH ? `nested deeper than ${MAX_PAGE_FILE_DEPTH} levels` : undefined);
  if (tooDeep !== undefined) return { problems: [{ line: 1, column: 1, text: `the file is ${tooDeep}: no page needs that much` }], warnings: [] };
  const locator = new JsonLocator(text);
  const at = (issue: string): Finding => ({ ...locator.locate(PATH.exec(issue)?.[1] ?? ''), text: issue });
  let source: unknown;
  try {
    source = JSON.parse(text);
  } catch {
    // Said in the parser's words, never with a piece of the text: the preview tells it to every listener.
    const error = locator.syntaxErrors[0];
    const what = error === undefined ? '' : `: ${printParseErrorCode(error.code).replace(/(?<=[a-z])(?=[A-Z])/g, ' ').toLowerCase()}`;
    return { problems: [{ line: error?.line ?? 1, column: error?.column ?? 1, text: `not readable JSON${what}` }], warnings: [] };
  }
  const warnings = lintDocument(source).map(({ path, message }) => at(`${path}: ${message}`));
  try {
    return { source, compiled: compileDocument(source), problems: [], warnings };
  } catch (error) {
    if (error instanceof PageFileError) return { source, problems: error.issues.map(at), warnings };
    throw error;
  }
}

/** "file:line:column: text", the form editors and terminals link to. */
export function findingLine(file: string, finding: Finding, label = ''): string {
  return `${file}:${finding.line}:${finding.column}: ${label}${finding.text}`;
}
