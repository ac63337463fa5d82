// Starts the demo on the browser-test ports with a throw-away database, and stops it after the run.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startDemo } from '../server/main';

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
    moduleUrl: string;
  }
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const bundle of ['dist/module/index.html', 'dist/host/index.html']) {
    if (!existsSync(join(repoRoot, bundle))) throw new Error(`${bundle} is missing: run node scripts/build.mjs first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
  const demo = await startDemo({ hostPort: 5180, modulePort: 5181, dataDir, quiet: true });
  project.provide('hostUrl', demo.hostUrl);
  project.provide('moduleUrl', demo.moduleUrl);
  return async () => {
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
