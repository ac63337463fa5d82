// Starts the demo on free ports with a throw-away database, and stops it after the run: two
// suites (two clones, a developer's and CI's) can run on one machine at once.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { DEV_PREFS_PATH } from '../host/prefs';
import { startDemo } from '../server/main';

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
    /** The module's origin: the ports are not adjacent. */
    moduleOrigin: string;
  }
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const bundle of ['dist/module/index.html', 'dist/host/index.html']) {
    if (!existsSync(join(repoRoot, bundle))) throw new Error(`${bundle} is missing: run node scripts/build.mjs first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true });
  const stop = async () => {
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await expectPrefsPage(new URL(DEV_PREFS_PATH, demo.moduleUrl).href);
  } catch (error) {
    await stop();
    throw error;
  }
  project.provide('hostUrl', demo.hostUrl);
  project.provide('moduleOrigin', new URL(demo.moduleUrl).origin);
  return stop;
}

/** Every journey loads the module through this page; without it nothing could pass. */
async function expectPrefsPage(url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.headers.get('Content-Security-Policy')?.includes('frame-ancestors')) {
    throw new Error(`the demo does not serve the dev host's preference page at ${url} (docs/dev-host.md)`);
  }
}
