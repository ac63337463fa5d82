// The whole test suite: type check, lint, layering check, generated-code check,
// unit tests, then browser tests against freshly built bundles.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
// tsx is one of the dependencies just ensured, so it is loaded only now.
const { tsImport } = await import('tsx/esm/api');
const { ensureChromium } = await tsImport('./ensure_chromium.ts', import.meta.url);
ensureChromium();
const root = new URL('..', import.meta.url).pathname;
const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json']],
  // No lint cache here: a change in one file can change what the type-aware rules say about another.
  ['lint', 'npx', ['eslint', '.']],
  ['layering check', 'npx', ['depcruise', 'src', 'host', 'host-sdk', 'server', 'tools', '--config', '.dependency-cruiser.cjs']],
  ['generated code check', 'node', ['scripts/proto.mjs', '--check']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'node', ['scripts/build.mjs']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`✗ ${name} failed (exit ${r.status ?? r.signal})`);
    process.exit(1);
  }
  console.log(`✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
