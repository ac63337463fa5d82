// One page file's text checked as the page tool and the preview check it: compiled, with every
// problem and every lint warning placed at its line and column.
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

/** The path at the start of an issue ("config.children[1].type: …"), if it names one. */
const PATH = /^([\w$]+(?:\.[\w$]+|\[\d+\])*): /;

export function checkPageText(text: string): PageCheck {
  const locator = new JsonLocator(text);
  const at = (issue: string): Finding => ({ ...locator.locate(PATH.exec(issue)?.[1] ?? ''), text: issue });
  let source: unknown;
  try {
    source = JSON.parse(text);
  } catch (error) {
    const place = locator.syntaxErrors[0] ?? { line: 1, column: 1 };
    return { problems: [{ line: place.line, column: place.column, text: `not readable JSON: ${(error as Error).message}` }], warnings: [] };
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
