// One page file's text checked as the page tool and the preview check it: compiled, with every
// problem and every lint warning placed at its line and column.
import { jsonNestingDepth } from '../server/api/request_limits';
import { JsonLocator } from './json_location';
import { compileDocument, PageFileError, storedPageProblems, type CompiledDocument } from './page_document';
import { issueText, type Issue } from './page_issue';
import { jsonSyntaxErrorText } from './json_syntax_error';
import { lintDocument, type LintOptions } from './page_lint';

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

export function checkPageText(text: string, lintOptions: LintOptions = {}): PageCheck {
  // TextEncoder rather than Buffer: the check runs in a browser too.
  const tooLarge = new TextEncoder().encode(text).length > MAX_PAGE_FILE_BYTES ? `larger than ${MAX_PAGE_FILE_BYTES} bytes` : undefined;
  // Checked before anything walks the text: a file nested deep enough overflows the stack of the walk.
  const tooDeep = tooLarge ?? (jsonNestingDepth(text) > MAX_PAGE_FILE_DEPTH ? `nested deeper than ${MAX_PAGE_FILE_DEPTH} levels` : undefined);
  if (tooDeep !== undefined) return { problems: [{ line: 1, column: 1, text: `the file is ${tooDeep}: no page needs that much` }], warnings: [] };
  const locator = new JsonLocator(text);
  let source: unknown;
  try {
    source = JSON.parse(text);
  } catch {
    // Said in words of our own, never with a piece of the text: the preview tells it to every listener.
    const error = locator.syntaxErrors[0] ?? { line: 1, column: 1, code: undefined, offset: 0 };
    return { problems: [{ line: error.line, column: error.column, text: `not readable JSON: ${jsonSyntaxErrorText(text, error.code, error.offset)}` }], warnings: [] };
  }
  const at = (issue: Issue): Finding => ({ ...locator.locate(issue.path, issue.ofKey ? 'key' : 'value'), text: issueText(issue) });
  const warnings = lintDocument(source, lintOptions).map(at);
  try {
    const compiled = compileDocument(source);
    // What the engine will report when it draws the page, at the node it names.
    const engine = storedPageProblems(compiled.base64, compiled.kind).map(({ path, message }) => at({ path: path === '' ? 'config' : `config.${path}`, message }));
    return { source, compiled, problems: [], warnings: [...warnings, ...engine] };
  } catch (error) {
    if (error instanceof PageFileError) return { source, problems: error.issues.map(at), warnings };
    throw error;
  }
}

/** "file:line:column: text", the form editors and terminals link to. */
export function findingLine(file: string, finding: Finding, label = ''): string {
  return `${file}:${finding.line}:${finding.column}: ${label}${finding.text}`;
}
