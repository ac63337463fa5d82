// Where a path of a page file's problem ("config.children[2].payload.text") stands in its text,
// as line:column for editors, terminals and the dev host's preview.
import { findNodeAtLocation, parseTree, type Node, type ParseError, type ParseErrorCode } from 'jsonc-parser';

export interface Place {
  line: number;
  column: number;
}

/** "config.children[2].payload" → ["config", "children", 2, "payload"]. */
export function pathSegments(path: string): Array<string | number> {
  return [...path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map(([, key, index]) => (index !== undefined ? Number(index) : key!));
}

/** Finds places in one JSON text; the deepest part of a path that exists when the rest does not. */
export class JsonLocator {
  private readonly _root: Node | undefined;
  private readonly _lineStarts: number[] = [0];
  readonly syntaxErrors: Array<Place & { code: ParseErrorCode; offset: number }> = [];

  constructor(text: string) {
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') this._lineStarts.push(i + 1);
    const errors: ParseError[] = [];
    this._root = parseTree(text, errors, { allowTrailingComma: false, disallowComments: true });
    for (const error of errors) this.syntaxErrors.push({ ...this.placeOf(error.offset), code: error.error, offset: error.offset });
  }

  /**
   * The place of `path`: its value, or its key when the key is what is wrong. Of a path that does
   * not exist, the key of its deepest part that does (where the missing part belongs); the file's
   * start when nothing of it exists.
   */
  locate(path: string, at: 'value' | 'key' = 'value'): Place {
    if (this._root === undefined) return { line: 1, column: 1 };
    const segments = pathSegments(path);
    for (let length = segments.length; length > 0; length--) {
      const node = findNodeAtLocation(this._root, segments.slice(0, length));
      if (node === undefined) continue;
      const whole = length === segments.length;
      return this.placeOf(node.parent?.type === 'property' && (at === 'key' || !whole) ? node.parent.offset : node.offset);
    }
    return this.placeOf(this._root.offset);
  }

  placeOf(offset: number): Place {
    let low = 0;
    let high = this._lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this._lineStarts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - this._lineStarts[low]! + 1 };
  }
}
