// The demo files of pages/ (the demo stores them at every start), offered by the launch picker.
import type { LaunchTargetKind } from './launch_target';

type PageFileKind = 'page' | 'form' | 'normalRanking' | 'weekRanking';

// Only the named keys are bundled, not the pages themselves.
const ids = import.meta.glob<string | number>('../pages/*.json', { eager: true, import: 'id' });
const kinds = import.meta.glob<PageFileKind | undefined>('../pages/*.json', { eager: true, import: 'kind' });
const titles = import.meta.glob<string | undefined>('../pages/*.json', { eager: true, import: 'title' });

const TARGET_OF: Record<PageFileKind, LaunchTargetKind> = { page: 'page', form: 'form', normalRanking: 'normalRankList', weekRanking: 'weekRankList' };

export interface DemoFile {
  id: string;
  title: string;
  target: LaunchTargetKind;
}

export const DEMO_FILES: readonly DemoFile[] = Object.keys(ids)
  .map((path) => ({ id: String(ids[path]), title: titles[path] ?? '', target: TARGET_OF[kinds[path] ?? 'page'] }))
  .sort((a, b) => a.id.localeCompare(b.id));
