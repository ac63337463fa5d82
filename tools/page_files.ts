// Page files on disk: every .json file under the paths given, each read and checked as the page
// tool checks it, and which of them the demo can store.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { CompiledDocument } from './page_document';
import { checkPageText, findingLine, type PageCheck } from './page_check';

export interface CheckedFile {
  path: string;
  check: PageCheck;
}

export interface UsableFile {
  path: string;
  source: unknown;
  compiled: CompiledDocument;
}

/**
 * Every page file under `paths`, checked; the pages they open by id must be among them or among
 * `otherPageIds` (the demo API's, say).
 */
export function checkPageFiles(paths: string[], otherPageIds: Iterable<string> = [], adapt: (text: string) => string = (text) => text): CheckedFile[] {
  const texts = paths.flatMap(jsonFiles).map((path) => ({ path, text: adapt(readFileSync(path, 'utf8')) }));
  const pageIds = new Set([...otherPageIds, ...texts.flatMap(({ text }) => pageIdOf(text) ?? [])]);
  return texts.map(({ path, text }) => ({ path, check: checkPageText(text, { pageIds }) }));
}

/** The ids of the pages of the files under `paths`. */
export function pageIdsIn(paths: string[]): string[] {
  return paths.flatMap(jsonFiles).flatMap((path) => pageIdOf(readFileSync(path, 'utf8')) ?? []);
}

/** The id of a page file's text, when it is a readable page file with one. */
function pageIdOf(text: string): string | undefined {
  try {
    const file = JSON.parse(text) as { kind?: unknown; id?: unknown } | null;
    if ((file?.kind ?? 'page') !== 'page') return undefined;
    return typeof file?.id === 'string' || typeof file?.id === 'number' ? String(file.id) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The files of a folder the demo can store (they compile and name an id), each text adapted
 * first, and, for each one it cannot, the lines that say why ("file:line:column: …"), so one bad
 * file leaves the rest usable.
 */
export function demoPageFiles(dir: string, adapt?: (text: string) => string): { usable: UsableFile[]; leftOut: string[] } {
  const usable: UsableFile[] = [];
  const leftOut: string[] = [];
  for (const { path, check } of checkPageFiles([dir], [], adapt)) {
    if (check.compiled === undefined) leftOut.push(...check.problems.map((problem) => findingLine(path, problem)));
    else if (check.compiled.id.trim() === '') leftOut.push(unnamedLine(path));
    else usable.push({ path, source: check.source, compiled: check.compiled });
  }
  return { usable, leftOut };
}

export function unnamedLine(path: string): string {
  return `${path}: id: needed to load the file`;
}

/** The file itself, or every .json file under a folder, in name order. */
function jsonFiles(path: string): string[] {
  if (!existsSync(path) || !statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(path, name));
}
