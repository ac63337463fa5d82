// How much module JavaScript a WebView fetches and evaluates before the module's first frame:
// the module is built afresh (vite.module.config.ts, into a temporary folder), and from its
// index.html are counted the module scripts, the modulepreloads and every chunk those import
// statically (they load before the entry runs), gzip-compressed as a CDN or the app's asset
// server would send them. Chunks loaded by dynamic import (the screens, svga-web, the effect
// dialog) are not counted: they load when a screen or an animation needs them. Also prints the
// largest chunk, against the 500 kB (minified) over which Vite warns.
//   npx tsx bench/startup_bundle_bench.ts
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const GOAL_KB = 120;
/** Vite's default chunkSizeWarningLimit, in kB of minified code. */
const WARNING_KB = 500;

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'startup-bundle-'));

/** The chunk paths (relative to outDir) that `html` loads as module scripts or modulepreloads. */
function startupEntries(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((match) => match[1]!);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1]!);
  return [...scripts, ...preloads].map((src) => normalize(src));
}

/** `chunk` and every chunk it imports statically, transitively. */
function staticClosure(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (chunk: string) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    const code = readFileSync(join(outDir, chunk), 'utf8');
    // Static imports only: `import … from "./x.js"` and `import "./x.js"`; `import("./x.js")` is dynamic.
    for (const match of code.matchAll(/\bimport\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) {
      visit(normalize(join(dirname(chunk), match[1]!)));
    }
  };
  entries.forEach(visit);
  return seen;
}

try {
  await build({ configFile: join(root, 'vite.module.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startup = [...staticClosure(startupEntries(html))];
  const sizes = startup.map((chunk) => {
    const bytes = readFileSync(join(outDir, chunk));
    return { chunk, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  const gzipKb = sizes.reduce((sum, { gzip }) => sum + gzip, 0) / 1024;
  const chunks = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
  const largest = chunks
    .map((name) => ({ name, kb: readFileSync(join(outDir, 'assets', name)).length / 1024 }))
    .sort((a, b) => b.kb - a.kb)[0]!;

  for (const { chunk, raw, gzip } of sizes) {
    console.log(`  ${chunk.padEnd(40)} ${(raw / 1024).toFixed(1).padStart(7)} kB  gzip ${(gzip / 1024).toFixed(1).padStart(6)} kB`);
  }
  console.log(`module JS at start-up (gzip): ${gzipKb.toFixed(1)} KB in ${startup.length} chunk(s) of ${chunks.length}; goal ≤ ${GOAL_KB} KB; ratio ${(gzipKb / GOAL_KB).toFixed(2)}`);
  console.log(
    `largest chunk: ${largest.name} ${largest.kb.toFixed(1)} kB minified; Vite warns over ${WARNING_KB} kB: ${largest.kb > WARNING_KB ? 'warns' : 'no warning'}`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
