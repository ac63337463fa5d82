// `npm run screenshots [-- --out <dir>] [-- --only <part of a name>]`: builds, starts the demo with
// a throw-away database on free ports and saves a PNG of the phone
// screen for every demo screen in English, Arabic and Turkish, to look over what a newcomer sees.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulateOnline, launchChromium } from '../e2e/browser.ts';
import { DEMO_LANGUAGES, DEMO_SCREENS } from '../e2e/demo_screens.ts';
import { DevHostPage } from '../e2e/dev_host.ts';
import { startDemo } from '../server/main.ts';

/** Time for images, animations' first frames and page scripts to settle after the screen shows. */
const SETTLE_MS = 1500;

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = resolve(process.env.INIT_CWD ?? process.cwd(), flag('out') ?? join(root, 'screenshots'));
const only = flag('only');

execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });
mkdirSync(outDir, { recursive: true });
const dataDir = mkdtempSync(join(tmpdir(), 'lumo-screens-'));
const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true });
const browser = await launchChromium();
try {
  const screens = DEMO_SCREENS.filter((screen) => only === undefined || screen.name.includes(only));
  for (const language of DEMO_LANGUAGES) {
    for (const screen of screens) {
      // A fresh context per screen: no cache, storage or page stack carried over.
      const context = await browser.newContext({ deviceScaleFactor: 2 });
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      await emulateOnline(page);
      const devHost = new DevHostPage(page, demo.hostUrl);
      const file = join(outDir, `${screen.name}.${language}.png`);
      try {
        const module = await devHost.open({ ...screen.prefs, language });
        await module.locator('[data-route]').first().waitFor();
        await page.waitForTimeout(SETTLE_MS);
        if (screen.open) {
          await screen.open(module);
          await page.waitForTimeout(SETTLE_MS);
        }
        await page.locator('[data-testid="module-frame"]').screenshot({ path: file });
        console.log(file);
      } catch (error) {
        process.exitCode = 1;
        console.error(`${screen.name} (${language}): ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await demo.close();
  rmSync(dataDir, { recursive: true, force: true });
}

function flag(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}
