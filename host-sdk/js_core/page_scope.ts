// Which page a script belongs to, read from the script text. The module starts every script of
// a page with a line naming its scope (scope_line.ts). Scripts without that line (of a host's
// own, or of an older module) belong to the scope their names give: the module names a page's
// engine variables after the scope id of its container ("data7", "setting7", "cache7") and a
// bound list's items after the scope and the list ("item7_12").
import { readScopeLine } from './scope_line.ts';

/** A scope's variables anywhere in a script; the id is in the first group that matched. */
const ANY_SCOPE_NAMES = /\b(?:(?:data|setting|cache)(\d+)\b|item(\d+)_)/g;

/**
 * A scope's variables outside the script's quoted texts and comments (page data holds texts such
 * as "cdn/data2024/a.png"), for a script whose names disagree; the id is in the first group that matched.
 */
const SCOPE_NAMES = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|\/\/[^\n]*|\/\*[^]*?\*\/|\b(?:(?:data|setting|cache)(\d+)\b|item(\d+)_)/g;

/** What the module sends when a page container goes: its three variables set to null, and nothing else. */
const SCOPE_END = /^\s*(?:(?:data|setting|cache)\d+\s*=\s*null[\s;]*)+$/;

/**
 * A write of page data as the module makes it: a variable of a scope, or a path inside one,
 * assigned a JSON literal. The literal is checked only when the write is replayed.
 */
const DATA_WRITE = /^((?:data|setting|cache|item)[\w$]*(?:\.[\w$]+|\[\d+\])*) = ([^]*)$/;

/** The scope a script names: none when it names none, `several` when it names more than one. */
export type ScriptScope = { kind: 'none' } | { kind: 'one'; id: string } | { kind: 'several' };

/** A script's scope and the text to run: without its scope line, which decides the scope alone. */
export interface PageScript {
  scope: ScriptScope;
  body: string;
}

export function pageScriptOf(script: string): PageScript {
  const line = readScopeLine(script);
  return line === undefined ? { scope: namesScope(script), body: script } : { scope: { kind: 'one', id: line.id }, body: line.body };
}

export function scopeOf(script: string): ScriptScope {
  return pageScriptOf(script).scope;
}

function namesScope(script: string): ScriptScope {
  const scope = namedScope(script, ANY_SCOPE_NAMES);
  return scope.kind === 'several' ? namedScope(script, SCOPE_NAMES) : scope;
}

function namedScope(script: string, names: RegExp): ScriptScope {
  let id: string | undefined;
  names.lastIndex = 0;
  for (let match = names.exec(script); match !== null; match = names.exec(script)) {
    const named = match[1] ?? match[2];
    if (named === undefined) continue;
    if (id !== undefined && id !== named) return { kind: 'several' };
    id = named;
  }
  return id === undefined ? { kind: 'none' } : { kind: 'one', id };
}

/**
 * The scope that a script ends, when it is the module's clearing of a scope that includes its
 * settings; the variables it clears are those of the scope its line names, if it has one.
 */
export function scopeEndOf(script: string): string | undefined {
  return scopeEndOfPage(pageScriptOf(script));
}

/** `scopeEndOf` of a script already read. */
export function scopeEndOfPage({ scope, body }: PageScript): string | undefined {
  if (!SCOPE_END.test(body) || !/\bsetting\d+\s*=\s*null/.test(body)) return undefined;
  const cleared = namesScope(body);
  return scope.kind === 'one' && cleared.kind === 'one' && cleared.id === scope.id ? scope.id : undefined;
}

/** The target of a data write ("data7", "data7.name", "item7_12[3].on"), or none for any other script. */
export function dataWriteTarget(script: string): string | undefined {
  return DATA_WRITE.exec(pageScriptOf(script).body)?.[1];
}

/** Whether a data write's value is a JSON literal, so that running it again has no other effect. */
export function writesJson(script: string): boolean {
  const value = DATA_WRITE.exec(pageScriptOf(script).body)?.[2];
  if (value === undefined) return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}
