// The demo files of pages/ that the demo stored at its start, offered by the launch picker. The
// demo serves their list, so the dev host's build never reads a page file.
import type { Kind } from '../tools/page_document';
import type { LaunchTargetKind } from './launch_target';

/** Where the dev host's origin lists the demo files: `StoredDemoFile`s as JSON. */
export const DEMO_FILES_PATH = '/__dev/demo-files.json';

export interface StoredDemoFile {
  id: string;
  title: string;
  kind: Kind;
}

export interface DemoFile {
  id: string;
  title: string;
  target: LaunchTargetKind;
}

const TARGET_OF: Record<Kind, LaunchTargetKind> = { page: 'page', form: 'form', normalRanking: 'normalRankList', weekRanking: 'weekRankList' };

/** The demo's files by id; none when the list cannot be had (the picker then offers no ids). */
export async function fetchDemoFiles(fetchJson: (path: string) => Promise<unknown> = defaultFetch): Promise<DemoFile[]> {
  const list = await fetchJson(DEMO_FILES_PATH).catch(() => []);
  if (!Array.isArray(list)) return [];
  return (list as StoredDemoFile[]).map(({ id, title, kind }) => ({ id, title, target: TARGET_OF[kind] })).sort((a, b) => a.id.localeCompare(b.id));
}

async function defaultFetch(path: string): Promise<unknown> {
  const response = await fetch(path);
  return response.ok ? response.json() : [];
}
