// Saving the playground's page file into the demo's pages folder: a plain name of that folder
// only, a file the demo can use, and no link followed.
import { closeSync, constants, lstatSync, openSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkPageText, findingLine } from '../../tools/page_check.ts';
import type { UsableFile } from '../../tools/page_files.ts';

export interface SaveRequest {
  name: string;
  text: string;
  /** Replace a file of that name; without it an existing file is kept and 409 answered. */
  replace?: boolean;
}

export type SaveAnswer =
  | { status: 200; saved: UsableFile }
  | { status: 400 | 403 | 409 | 422; error: string; problems?: string[] };

/** A file of the pages folder itself: letters, digits, "_" and "-", then ".json". */
const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.json$/;

/** `toFile`: the text as it is written, when files name something otherwise than the demo stores it. */
export function savePageFile(pagesDir: string, request: unknown, toFile: (text: string) => string = (text) => text): SaveAnswer {
  if (!isSaveRequest(request)) return { status: 400, error: 'send {"name": "…json", "text": "…", "replace": true|false}' };
  const { name, text, replace = false } = request;
  if (!FILE_NAME.test(name)) return { status: 400, error: 'a file name of letters, digits, "_" and "-" ending in ".json": files go straight into the pages folder' };
  const { compiled, source, problems } = checkPageText(text);
  if (compiled === undefined) return { status: 422, error: 'the file has mistakes: the demo could not use it', problems: problems.map((problem) => findingLine(name, problem)) };
  if (compiled.id.trim() === '') return { status: 422, error: 'the file needs an "id": the demo stores pages by their id' };
  const path = join(pagesDir, name);
  const existing = lstatSync(path, { throwIfNoEntry: false });
  if (existing !== undefined && !existing.isFile()) return { status: 403, error: `${name} is not a plain file of the pages folder (a link or a folder)` };
  if (existing !== undefined && !replace) return { status: 409, error: `${name} exists` };
  // No link is followed even if one is put in the file's place after the check.
  const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW | (replace ? 0 : constants.O_EXCL);
  try {
    const fd = openSync(path, flags, 0o644);
    try {
      writeFileSync(fd, toFile(text));
    } finally {
      closeSync(fd);
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') return { status: 409, error: `${name} exists` };
    if (code === 'ELOOP') return { status: 403, error: `${name} is not a plain file of the pages folder (a link or a folder)` };
    throw error;
  }
  return { status: 200, saved: { path, source, compiled } };
}

function isSaveRequest(value: unknown): value is SaveRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { name, text, replace } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof text === 'string' && (replace === undefined || typeof replace === 'boolean');
}
