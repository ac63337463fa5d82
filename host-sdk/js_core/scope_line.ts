// The first line of every script the module sends for a page: it names the page's scope, so the
// host runs the script in that page's realm whatever the script itself names. The module writes
// it in front of the page's text, so no page can write a line that comes before it; to any
// engine that does not read it, it is a comment.

const SCOPE_LINE = /^\/\/ scope (\d+)\n/;

/** `script` as the module sends it for the page of scope `scopeId`. */
export function withScopeLine(scopeId: string, script: string): string {
  return `// scope ${scopeId}\n${script}`;
}

/** The scope that a script's first line names and the script after that line; none without one. */
export function readScopeLine(script: string): { id: string; body: string } | undefined {
  const line = SCOPE_LINE.exec(script);
  return line === null ? undefined : { id: line[1]!, body: script.slice(line[0].length) };
}
