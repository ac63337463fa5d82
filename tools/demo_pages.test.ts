import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEMO_SCREENS } from '../e2e/demo_screens';
import { runPageCli } from './page';
import { pageIdsIn } from './page_files';

const pagesDir = fileURLToPath(new URL('../pages/', import.meta.url));
const pageFiles = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.json'))
  .sort();

function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = runPageCli(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out, err };
}

// Authors read a stored page back with the tool and edit that: a demo page must come back as
// written. Key order is free; a value the schema cannot carry (a default written out) is not.
describe('demo pages', () => {
  it.each(pageFiles)('%s comes back from compile and decode as written', (name) => {
    const path = join(pagesDir, name);
    const file = JSON.parse(readFileSync(path, 'utf8')) as { kind?: string; config: unknown };
    const compiled = run('compile', path);
    expect(compiled).toMatchObject({ code: 0, err: [] });
    const kind = file.kind ?? 'page';
    const decoded = run('decode', compiled.out[0]!, '--kind', kind);
    expect(decoded.code).toBe(0);
    expect(JSON.parse(decoded.out[0]!)).toEqual({ kind, config: file.config });
  });

  // `npm run screenshots` promises every demo page; a page added to pages/ must be added there.
  it('each one is a screen of the screenshots, but the sub pages that show inside gallery_sub_pages', () => {
    const shownInside = ['gallery_sub_news', 'gallery_sub_offers'];
    const opened = DEMO_SCREENS.map(({ prefs }) => prefs.varlo_params && new URL((JSON.parse(prefs.varlo_params) as { url: string }).url, 'http://module.invalid').searchParams.get('id'));
    expect(pageIdsIn([pagesDir]).filter((id) => !opened.includes(id) && !shownInside.includes(id))).toEqual([]);
  });
});
