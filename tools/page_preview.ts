// Live preview of one page file: checked on every save; a good version is stored for the demo API
// and announced with the route that shows it, a version with mistakes is announced with them
// (line:column), and the last good version stays where it was.
import { closeSync, constants, fstatSync, lstatSync, openSync, readFileSync, watch, type FSWatcher } from 'node:fs';
import { basename, dirname } from 'node:path';
import type { CompiledDocument } from './page_document';
import { checkPageText, MAX_PAGE_FILE_BYTES, type Finding } from './page_check';

/** What the dev host hears after each save; `file` is the file's name, without its folder. */
export type PreviewEvent =
  | { ok: true; file: string; route: string; warnings: Finding[] }
  | { ok: false; file: string; problems: Finding[]; warnings: Finding[] };

/** A stored page version for the demo API: the compiled file, under the id the route names. */
export interface PreviewVersion {
  compiled: CompiledDocument & { id: string };
  source: unknown;
}

/** Id a file without one is stored under, and the id of the page that opens a dialog file. */
export const PREVIEW_ID = 'preview';
export const PREVIEW_OPENER_ID = '__preview_opener';

/** How long a burst of writes (an editor's save: truncate, write, rename) is let settle. */
const SETTLE_MS = 40;

const ROUTES: Record<CompiledDocument['kind'], string> = { page: '/magic', form: '/forms', normalRanking: '/rank/normal', weekRanking: '/rank/week' };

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

/** Checks one version of the file's text; a good one is stored and gets its route. */
export function previewOf(file: string, text: string, store: (version: PreviewVersion) => void, pageIds?: ReadonlySet<string>): PreviewEvent {
  const { compiled, source, problems, warnings } = checkPageText(text, pageIds && { pageIds });
  if (compiled === undefined) return { ok: false, file, problems, warnings };
  const id = compiled.id.trim() || PREVIEW_ID;
  store({ compiled: { ...compiled, id }, source });
  const opensOver = compiled.kind === 'page' ? overlayOf(source) : undefined;
  if (opensOver === undefined) return { ok: true, file, route: `${ROUTES[compiled.kind]}?id=${id}`, warnings };
  // Dialogs and sheets are opened by a page's script: a small page opens this one the same way.
  const openerSource = openerPage(id, opensOver);
  const opener = checkPageText(JSON.stringify(openerSource)).compiled!;
  store({ compiled: { ...opener, id: PREVIEW_OPENER_ID }, source: openerSource });
  return { ok: true, file, route: `/magic?id=${PREVIEW_OPENER_ID}`, warnings };
}

function overlayOf(source: unknown): 'mShowDialog' | 'mShowSheet' | undefined {
  const payload = (source as { config?: { payload?: { isDialog?: unknown; isSheet?: unknown } } }).config?.payload;
  if (payload?.isDialog === true) return 'mShowDialog';
  if (payload?.isSheet === true) return 'mShowSheet';
  return undefined;
}

function openerPage(id: string, call: 'mShowDialog' | 'mShowSheet') {
  const open = `magicCall('${call}', {id: ${JSON.stringify(id)}, from: 'preview'})`;
  return {
    kind: 'page',
    id: PREVIEW_OPENER_ID,
    title: 'Preview',
    config: {
      type: 'PAGE',
      payload: { bgColor: '#F5F5F5', data: `\${{data} = {}; ${open}; magicCall('mNewData', {id: '{pageId}'})}` },
      children: [
        { type: 'APPBAR', payload: { title: `Preview of ${id}`, bgColor: '#7B4DFF', brightness: 'dark', contentColor: '#FFFFFF' } },
        {
          type: 'COLUMN',
          shape: { padding: { top: 24, left: 16, right: 16 } },
          children: [
            { type: 'TEXT', payload: { text: `"${id}" opens over this page, as a script opens it.`, textStyle: { color: '#333333', fontSize: 15 } } },
            { type: 'BUTTON', payload: { text: 'Open it again', textStyle: { color: '#FFFFFF' } }, shape: { color: '#7B4DFF', padding: { top: 10, bottom: 10, left: 16, right: 16 }, margin: { top: 16 } }, action: `\${${open}}` },
          ],
        },
      ],
    },
  };
}
