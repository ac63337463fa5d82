// What shows one checked page file in the module: the versions the demo API (or the dev host)
// answers with, and the route that opens them. Used by the preview and by the playground, so it
// reads no file and runs in a browser too.
import type { CompiledDocument } from './page_document';
import { checkPageText, type Finding } from './page_check';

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

const ROUTES: Record<CompiledDocument['kind'], string> = { page: '/magic', form: '/forms', normalRanking: '/rank/normal', weekRanking: '/rank/week' };

/** Checks one version of a file's text (naming ids that are none of `pageIds`); a good one is stored and gets its route. */
export function previewOf(file: string, text: string, store: (version: PreviewVersion) => void, pageIds?: ReadonlySet<string>): PreviewEvent {
  const { compiled, source, problems, warnings } = checkPageText(text, pageIds && { pageIds });
  if (compiled === undefined) return { ok: false, file, problems, warnings };
  const { versions, route } = versionsToShow(compiled, source);
  versions.forEach(store);
  return { ok: true, file, route, warnings };
}

/**
 * The versions that show a compiled file, and its route. A file without an id is shown under
 * PREVIEW_ID. Dialogs and sheets are opened by a page's script, so a small page opens this one
 * the same way, handing it `openerData` when given (as the opener's data of "mShowDialog").
 */
export function versionsToShow(compiled: CompiledDocument, source: unknown, openerData?: unknown): { versions: PreviewVersion[]; route: string } {
  const id = compiled.id.trim() || PREVIEW_ID;
  const shown: PreviewVersion = { compiled: { ...compiled, id }, source };
  const opensOver = compiled.kind === 'page' ? overlayOf(source) : undefined;
  if (opensOver === undefined) return { versions: [shown], route: `${ROUTES[compiled.kind]}?id=${id}` };
  const openerSource = openerPage(id, opensOver, openerData);
  const opener = checkPageText(JSON.stringify(openerSource)).compiled!;
  return { versions: [shown, { compiled: { ...opener, id: PREVIEW_OPENER_ID }, source: openerSource }], route: `/magic?id=${PREVIEW_OPENER_ID}` };
}

function overlayOf(source: unknown): 'mShowDialog' | 'mShowSheet' | undefined {
  const payload = (source as { config?: { payload?: { isDialog?: unknown; isSheet?: unknown } } }).config?.payload;
  if (payload?.isDialog === true) return 'mShowDialog';
  if (payload?.isSheet === true) return 'mShowSheet';
  return undefined;
}

function openerPage(id: string, call: 'mShowDialog' | 'mShowSheet', data: unknown) {
  const handed = data === undefined ? '' : `, data: ${JSON.stringify(data)}`;
  const open = `magicCall('${call}', {id: ${JSON.stringify(id)}, from: 'preview'${handed}})`;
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
