// A demo that previews one page file, and a dev host tab following it (`?preview`).
import type { BrowserContext } from 'playwright-core';
import { startDemo, type DemoServers } from '../server/main';
import { emulateOnline } from './browser';
import { DevHostPage } from './dev_host';

export interface PreviewDemo {
  demo: DemoServers;
  devHost: DevHostPage;
}

/** Starts a demo on free ports previewing `file` (its database in `dataDir`) and opens its dev host in `context`. */
export async function previewDemo(context: BrowserContext, file: string, dataDir: string): Promise<PreviewDemo> {
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, previewFile: file });
  const page = await context.newPage();
  await emulateOnline(page);
  const devHost = new DevHostPage(page, demo.hostUrl);
  await page.goto(devHost.url({ preview: '' }));
  return { demo, devHost };
}
