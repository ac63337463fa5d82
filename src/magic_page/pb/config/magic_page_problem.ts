// Written by hand beside the generated code, apart from the payload table: the engine reports
// problems from start-up on, and importing this file must not pull the page schemas into the
// start-up chunk.

/** A problem of a stored page: where (a node path such as "children[2].children[0]", "" for the root) and what. */
export interface MagicPageProblem {
  readonly path: string;
  readonly message: string;
}

/** Where a node's path is said: "the page root" for the root. */
export function nodePlace(path: string): string {
  return path === '' ? 'the page root' : path;
}

/** A problem as one line: "children[1]: unreadable vx.local.PbMagicText: …". */
export function problemLine({ path, message }: MagicPageProblem): string {
  return `${nodePlace(path)}: ${message}`;
}
