// Starts one demo per demo world on free ports, each with a throw-away database, and stops them
// after the run: two suites (two clones, a developer's and CI's) can run on one machine at once.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { DEV_PREFS_PATH } from '../host/prefs';
import { startDemo, type DemoServers } from '../server/main';
import { DEMO_WORLDS, demoWorlds, type DemoWorld, type DemoWorldUrls } from './demo_worlds';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Today's world, which journeys that do not choose one are shown. */
    hostUrl: string;
    /** Its module's origin: the ports are not adjacent. */
    moduleOrigin: string;
    worlds: Record<DemoWorld, DemoWorldUrls>;
  }
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const bundle of ['dist/module/index.html', 'dist/host/index.html']) {
    if (!existsSync(join(repoRoot, bundle))) throw new Error(`${bundle} is missing: run node scripts/build.mjs first`);
  }
  const demos: DemoServers[] = [];
  const dataDirs: string[] = [];
  const stop = async () => {
    await Promise.all(demos.map((demo) => demo.close()));
    for (const dataDir of dataDirs) rmSync(dataDir, { recursive: true, force: true });
  };
  const worlds = {} as Record<DemoWorld, DemoWorldUrls>;
  try {
    await Promise.all(
      demoWorlds.map(async (world) => {
        const dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
        dataDirs.push(dataDir);
        // A copy of pages/: the playground's journeys save files into it.
        const pagesDir = join(dataDir, 'pages');
        cpSync(join(repoRoot, 'pages'), pagesDir, { recursive: true });
        const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, pagesDir, quiet: true, now: DEMO_WORLDS[world] });
        demos.push(demo);
        await expectPrefsPage(new URL(DEV_PREFS_PATH, demo.moduleUrl).href);
        worlds[world] = { hostUrl: demo.hostUrl, moduleOrigin: new URL(demo.moduleUrl).origin };
      }),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  project.provide('hostUrl', worlds.today.hostUrl);
  project.provide('moduleOrigin', worlds.today.moduleOrigin);
  project.provide('worlds', worlds);
  return stop;
}

/** Every journey loads the module through this page; without it nothing could pass. */
async function expectPrefsPage(url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.headers.get('Content-Security-Policy')?.includes('frame-ancestors')) {
    throw new Error(`the demo does not serve the dev host's preference page at ${url} (docs/dev-host.md)`);
  }
}
