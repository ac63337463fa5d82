/*
 * Runs real Vite builds over small module graphs in a temporary folder and checks whether
 * startupChunkGuard lets them finish. Each case hands its sources to buildFiles and asserts on the
 * promise: it resolves while later code stays out of the start-up chunks and rejects with the
 * guard's message once it gets in. The folder is shared through `dir`, so afterEach can delete it
 * even when the build throws.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { startupChunkGuard } from './startup_chunk_guard_plugin.ts';

let dir: string | undefined;
afterEach(() => {
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * Builds `files` (path → code; `entry.js` the entry, `later/schema.js` the code kept out of
 * start-up) with the guard; `laterChunk` puts that code in a chunk of its own.
 */
async function buildFiles(files: Record<string, string>, laterChunk = false): Promise<void> {
  dir = mkdtempSync(join(tmpdir(), 'startup-guard-'));
  // `files` is spread last, so a case passing its own `later/schema.js` would replace this one.
  const all = { 'later/schema.js': 'export const schema = { name: "schema" };\n', ...files };
  for (const [path, code] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), code);
  }
  // The project's own config stays out, and the bundle stays in memory: generateBundle, where the
  // guard works, runs without writing.
  await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [startupChunkGuard([{ pattern: /\/later\//, loadsWith: 'the later screen' }])],
    build: {
      write: false,
      rolldownOptions: {
        input: join(dir, 'entry.js'),
        output: laterChunk ? { codeSplitting: { groups: [{ name: 'later', test: /\/later\// }] } } : {},
      },
    },
  });
}

const readsSchema = 'import { schema } from "./later/schema.js";\nexport const read = () => schema.name;\n';
const showsScreen = 'void import("./screen.js").then((m) => console.log(m.read()));\n';

describe('startupChunkGuard', () => {
  it.each([
    ['imported only by a dynamic import', false],
    ['imported only by a dynamic import, in a chunk of its own', true],
  ])('builds when later code is %s', async (_case, laterChunk) => {
    await expect(buildFiles({ 'entry.js': showsScreen, 'screen.js': readsSchema }, laterChunk)).resolves.toBeUndefined();
  });

  it('builds when later code imported statically goes unused and is left out', async () => {
    // Nothing calls `read`, so tree shaking drops the schema; the guard goes by the modules a
    // chunk holds, not by imports alone.
    await expect(buildFiles({ 'entry.js': 'import "./engine.js";\nconsole.log(1);\n', 'engine.js': readsSchema })).resolves.toBeUndefined();
  });

  it.each([
    ['in the entry chunk', false],
    // The entry's chunk imports the later chunk statically: it loads before the first frame too.
    ['in a chunk of its own, shared with a dynamic screen', true],
  ])('fails naming the chain of static imports when later code lands %s', async (_case, laterChunk) => {
    const files = { 'entry.js': 'import { read } from "./engine.js";\nconsole.log(read());\n' + showsScreen, 'engine.js': readsSchema, 'screen.js': readsSchema };
    // Paths are shown relative to the working directory, hence `\S*` before each name. Only the
    // schema matches the pattern, so the count is 1 although the chain has three modules.
    await expect(buildFiles(files, laterChunk)).rejects.toThrow(
      /start-up chunk holds 1 module\(s\) that must load later.*\n.*later\/schema\.js, which loads with the later screen:\n\s+\S*entry\.js\n\s+→ \S*engine\.js\n\s+→ \S*later\/schema\.js/,
    );
  });
});
