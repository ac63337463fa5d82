// Live preview of one page file: checked on every save; a good version is stored for the demo API
// and announced with the route that shows it, a version with mistakes is announced with them
// (line:column), and the last good version stays where it was.
import { closeSync, constants, fstatSync, lstatSync, openSync, readFileSync, watch, type FSWatcher } from 'node:fs';
import { basename, dirname } from 'node:path';
import { MAX_PAGE_FILE_BYTES } from './page_check';
import { previewOf, type PreviewEvent, type PreviewVersion } from './page_preview_version';

/** How long a burst of writes (an editor's save: truncate, write, rename) is let settle. */
const SETTLE_MS = 40;

/**
 * Watches `file`; `store` keeps each good version (and the opener of a dialog or sheet), `announce`
 * hears every check. Checks once at start. Gives a function that stops watching.
 */
export function previewPageFile(
  file: string,
  store: (version: PreviewVersion) => void,
  announce: (event: PreviewEvent) => void,
  pageIds?: () => ReadonlySet<string>,
): () => void {
  const name = basename(file);
  const refuse = (why: string): void => announce({ ok: false, file: name, problems: [{ line: 1, column: 1, text: why }], warnings: [] });
  const check = (): void => {
    try {
      const text = readPlainFile(file);
      if (typeof text === 'string') announce(previewOf(name, text, store, pageIds?.()));
      else if (text !== undefined) refuse(text.refused);
    } catch (error) {
      // A fault of the check must not take the demo down with it.
      refuse(`the preview could not check the file: ${String(error)}`);
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The folder, not the file: editors that save by renaming replace the file watched.
  const watcher: FSWatcher = watch(dirname(file), (_event, changed) => {
    if (changed !== null && changed !== name) return;
    clearTimeout(timer);
    timer = setTimeout(check, SETTLE_MS);
  });
  watcher.on('error', (error) => refuse(`the preview stopped watching the folder: ${error.message}`));
  check();
  return () => {
    clearTimeout(timer);
    watcher.close();
  };
}

/**
 * The text of a plain file, read through no link and no larger than a page file may be; a
 * refusal says why; undefined while the file is missing (between an editor's delete and rename:
 * the next event reads it).
 */
function readPlainFile(file: string): string | { refused: string } | undefined {
  let fd: number;
  try {
    if (lstatSync(file).isSymbolicLink()) return { refused: 'the file is a symbolic link: the preview reads only a plain file of its folder' };
    // A link put in the file's place between the check and the open is not followed either.
    fd = openSync(file, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile()) return { refused: 'not a plain file' };
    if (stat.size > MAX_PAGE_FILE_BYTES) return { refused: `the file is larger than ${MAX_PAGE_FILE_BYTES} bytes: no page needs that much` };
    return readFileSync(fd, 'utf8');
  } finally {
    closeSync(fd);
  }
}
