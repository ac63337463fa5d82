// The page tool's problems and warnings as marks over a page file's text: each from its
// line:column to the end of the key or value that stands there.
import { findNodeAtOffset, parseTree, type Node as JsonNode } from 'jsonc-parser';
import type { Finding, PageCheck } from '../../tools/page_check';

export interface FindingMark {
  from: number;
  to: number;
  severity: 'error' | 'warning';
  message: string;
}

export function findingMarks(text: string, { problems, warnings }: Pick<PageCheck, 'problems' | 'warnings'>): FindingMark[] {
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const root = parseTree(text, [], { allowTrailingComma: true, disallowComments: true });
  const mark = (severity: FindingMark['severity']) => (finding: Finding): FindingMark => {
    const from = Math.min(text.length, (lineStarts[finding.line - 1] ?? 0) + finding.column - 1);
    return { from, to: markEnd(root, from, text.length), severity, message: finding.text };
  };
  return [...problems.map(mark('error')), ...warnings.map(mark('warning'))];
}

/** A mark covers the key or value that stands at `from`; anything else (an object, a list, a syntax error) its first character. */
function markEnd(root: JsonNode | undefined, from: number, end: number): number {
  const node = root && findNodeAtOffset(root, from);
  const whole = node !== undefined && node.offset === from && !['object', 'array'].includes(node.type);
  return whole ? from + node.length : Math.min(end, from + 1);
}

/** The marks that hold `offset`, problems first. */
export function marksAt(marks: readonly FindingMark[], offset: number): FindingMark[] {
  return marks.filter(({ from, to }) => from <= offset && offset <= to);
}
