// A problem of a page file, as data: where in the file and what is wrong, for the page tool, the
// preview and any editor that marks it.

export interface Issue {
  /** Where in the file: "config.children[2].payload.text"; "" for the whole file. */
  path: string;
  message: string;
  /** The key at `path` is the problem (a field the message does not have), not its value. */
  ofKey?: boolean;
}

export type Issues = Issue[];

/** "path: message", or the message alone for the whole file. */
export function issueText({ path, message }: Issue): string {
  return path === '' ? message : `${path}: ${message}`;
}
