import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { runPageCli } from './page';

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
});
