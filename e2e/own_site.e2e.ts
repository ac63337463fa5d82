// Journey: the dev host with the module on a site of its own (the dev host on localhost, the
// module on 127.0.0.1), as the app serves it from an asset origin of its own: the module runs in
// a renderer process of its own, keeps its storage under the dev host, and works as on the dev
// host's site, and so do the host conformance kit and the playground's phones.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe } from 'vitest';
import { startDemo } from '../server/main';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';
import { PlaygroundPage } from './playground_page';

const dataDir = mkdtempSync(join(tmpdir(), 'lumo-own-site-'));
const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, moduleOwnSite: true });
afterAll(async () => {
  await demo.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const moduleOrigin = new URL(demo.moduleUrl).origin;

describe('the module on a site of its own', () => {
  test.override('hostUrl', demo.hostUrl);

  test('loads in a process of its own, takes the preferences, shows bound values in Arabic, and a tap reaches the host', async ({ devHost }) => {
    expect(new URL(demo.hostUrl).hostname).toBe('localhost');
    expect(new URL(moduleOrigin).hostname).toBe('127.0.0.1');
    const { module, page } = await openPage(devHost, 'demo', { prefs: { language: 'ar' } });
    expect(new URL(module.url()).origin).toBe(moduleOrigin);
    // A frame of another site is a target of its own: Chromium runs it in another renderer process.
    const cdp = await devHost.page.context().browser()!.newBrowserCDPSession();
    const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: Array<{ type: string; url: string }> };
    expect(targetInfos.filter((target) => target.type === 'iframe').map((target) => new URL(target.url).origin)).toContain(moduleOrigin);

    expect(await devHost.storedPref(module, 'language')).toBe('ar');
    await expect.poll(() => module.locator('#lumo-root').getAttribute('dir')).toBe('rtl');
    await page.getByText('أهلًا، Amira').waitFor();
    await page.getByText('5200 عملة').waitFor();

    await page.getByText('mReq', { exact: true }).click();
    await expect
      .poll(async () => (await devHost.calls('common_http_req')).map((call) => (call.args as { url: string }).url))
      .toContainEqual(expect.stringMatching(/api\/lumo-api\/rank\/oper$/));
    expect(await devHost.log()).not.toContainEqual(expect.stringMatching(/^\[E\/|\[dev host\]/));
  });

  test('the host conformance kit finds no fault of the dev host', async ({ devHost }) => {
    await devHost.page.goto(devHost.url({ kit: '', prefs: '{}' }));
    await expect.poll(() => devHost.page.frames().some((frame) => frame.url() === `${moduleOrigin}/kit/`)).toBe(true);
    const kit = devHost.page.frames().find((frame) => frame.url() === `${moduleOrigin}/kit/`)!;
    let report: { summary: { running: number }; checks: Array<{ id: string; status: string }> } | undefined;
    await expect
      .poll(async () => {
        report = JSON.parse(await kit.locator('[data-testid="kit-report"]').inputValue()) as typeof report;
        return report!.summary.running;
      }, { timeout: 45_000 })
      .toBe(0);
    expect(report!.checks.filter((check) => check.status === 'fail')).toEqual([]);
  });

  test('the playground shows a page on both phones, each from a module origin of its own on the module site', async ({ devHost }) => {
    const playground = await PlaygroundPage.open(devHost);
    await playground.replaceText(JSON.stringify({ id: 'typed', config: { type: 'PAGE', children: [{ type: 'TEXT', payload: { text: "${'Hello, ' + 'Elif'}" } }] } }));
    const [english, arabic] = [await playground.phone('en'), await playground.phone('ar')];
    await english.getByText('Hello, Elif').waitFor();
    await arabic.getByText('Hello, Elif').waitFor();
    expect(new URL(english.url()).origin).toBe(moduleOrigin);
    expect(new URL(arabic.url()).origin).toBe(new URL(demo.secondModuleUrl).origin);
    expect(new URL(arabic.url()).hostname).toBe('127.0.0.1');
  });
});
