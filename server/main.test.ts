/*
 * Starts the whole demo on free ports with a temporary data folder and talks to it over HTTP, as
 * an app or browser would. Most cases share one path: make the folder, start, fetch from the URLs
 * the demo reports, then close the demo before deleting the folder. The remaining cases check the
 * start-up settings, either by calling the function that reads them or by running the entry script
 * in a child process. Console methods are replaced where printed warnings or errors are part of
 * the expected result.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_FILES_PATH } from '../host/demo_files.ts';
import { runPageCli } from '../tools/page.ts';
import { decodeDocument } from '../tools/page_document.ts';
import { SECOND_MODULE_PATH } from '../host/playground/playground_server.ts';
import { moduleOwnSite, SCENARIO_PATH, startDemo, type DemoOptions, type DemoServers } from './main.ts';

it('starts on free ports, answers the API with absolute media addresses and closes', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-'));
  // Port 0 lets the system choose a free port, so addresses have to be read from the returned demo
  // and cannot be written into the test.
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true });
  try {
    expect(demo.apiUrl).toBe(`${demo.hostUrl}api/`);
    const response = await fetch(`${demo.apiUrl}api/lumo-api/rank/oper`, {
      method: 'POST',
      headers: { uid: '1001' },
      body: new URLSearchParams({ time: 'day', cate: 'receive_gift', act: 'all' }),
    });
    const answer = (await response.json()) as { code: number; data: { list: Array<{ headimgurl: string }> } };
    expect(answer.code).toBe(1);
    // An empty board gives an empty string here, which then fails the prefix check instead of
    // throwing on a missing entry.
    const avatar = answer.data.list[0]?.headimgurl ?? '';
    expect(avatar.startsWith(`${demo.hostUrl}media/`)).toBe(true);
    expect((await fetch(avatar)).headers.get('content-type')).toContain('image/svg+xml');
  } finally {
    // The demo closes first so that its folder is not deleted while it still runs; finally does
    // both even when an assertion fails.
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('seeds and answers the world as at the instant it is set to, its clock running on from there', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-'));
  // Monday 1 March, 00:45 in the demo's UTC+3: a month and a week have just begun.
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, now: '2027-02-28T21:45:00Z' });
  try {
    const post = async (path: string, params: Record<string, string>) =>
      ((await (await fetch(`${demo.apiUrl}${path}`, { method: 'POST', headers: { uid: '1001' }, body: new URLSearchParams(params) })).json()) as { data: Record<string, unknown> }).data;
    const board = async (time: string) => (await post('api/lumo-api/rank/oper', { act: 'all', cate: 'receive_gift', time })).list as unknown[];
    const [day, month, yesterday] = await Promise.all([board('day'), board('month'), board('yesterday')]);
    expect(day.length).toBeGreaterThan(20);
    // Day and month both start at 21:00 UTC on 28 February, so they hold the same 45 minutes of
    // events. Yesterday is 28 February in UTC+3 and holds different ones.
    expect(month).toEqual(day);
    expect(yesterday).not.toEqual(day);
    const week = await post('room/ranking', { cate: 'receive_gift', time: 'week' });
    // The clock keeps running during the test, so the time may be a little past 21:45. The
    // five-minute window leaves room for that and still rules out the machine's own date.
    expect(week.update_time).toBeGreaterThanOrEqual(Date.UTC(2027, 1, 28, 21, 45) / 1000);
    expect(week.update_time).toBeLessThan(Date.UTC(2027, 1, 28, 21, 50) / 1000);
  } finally {
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('serves the scenario file as it is at each request, and names the dev host URL that loads it', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-'));
  const scenarioFile = join(dataDir, 'scenario.json');
  writeFileSync(scenarioFile, '{"prefs": {"language": "ar"}}');
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, scenarioFile });
  try {
    expect(demo.scenarioUrl).toBe(`${demo.hostUrl}?scenario=${SCENARIO_PATH}`);
    const scenario = new URL(SCENARIO_PATH, demo.hostUrl);
    expect(await (await fetch(scenario)).json()).toEqual({ prefs: { language: 'ar' } });
    // The file changes while the demo runs, so the second answer would still be "ar" if the
    // content were kept from start-up or from the first request.
    writeFileSync(scenarioFile, '{"prefs": {"language": "tr"}}');
    expect(await (await fetch(scenario)).json()).toEqual({ prefs: { language: 'tr' } });
  } finally {
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('stores the demo pages of pages/ at start, and answers their media folder', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-'));
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true });
  try {
    const post = async (path: string, params: Record<string, string> = {}) =>
      (await (await fetch(`${demo.apiUrl}k8s/social-buildingblock/${path}`, { method: 'POST', body: new URLSearchParams(params) })).json()) as {
        code: number;
        data: { magic?: Array<{ id: string; config_base64: string }>; media?: string };
      };
    for (const id of ['demo', 'demo_dialog', 'demo_sheet', 'demo_list']) {
      const answer = await post('magic/client_oper', { action: 'search', magic_id: id });
      // A page that was not stored gives undefined, which fails the match as an empty string does;
      // the id is passed along so the failure names the page.
      expect(answer.data.magic?.[0]?.config_base64, id).toMatch(/^[A-Za-z0-9+/]+=*$/);
    }
    expect(await post('demo/media')).toEqual({ code: 1, msg: 'success', data: { media: `${demo.hostUrl}media/`, language: 'en' } });
    // Written with the demo's media at its default port, stored with the port it runs at.
    const tabs = await post('magic/client_oper', { action: 'search', magic_id: 'gallery_image_tabs' });
    const { config } = decodeDocument(tabs.data.magic![0]!.config_base64, 'page') as { config: { children: Array<{ payload?: Record<string, unknown> }> } };
    // The label of this picture is empty, so its file name is just ".svg". The media route accepts
    // that, since only a missing label is refused, not an empty one.
    expect(config.children[1]?.payload).toMatchObject({ bgSelectedImage: `${demo.hostUrl}media/gen/circle/262/.svg` });
  } finally {
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('starts with the page files it can use, names each one it cannot with why, and lists the stored ones for the launch picker', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-'));
  const pagesDir = join(dataDir, 'pages');
  mkdirSync(pagesDir);
  const write = (name: string, text: string) => writeFileSync(join(pagesDir, name), text);
  write('untitled.json', '{"id": "untitled", "config": {"type": "PAGE"}}');
  write('dialog.json', '{"id": "dialog", "config": {"type": "PAGE", "payload": {"isDialog": true}}}');
  write('form.json', '{"kind": "form", "id": "7", "title": "Survey", "config": {}}');
  // The text is 16 characters long, so the error expected at column 17 points just past its end.
  write('broken.json', '{"id": "broken",');
  // Column 35, expected below, is the opening quote of "TXT": the position is that of the wrong
  // value, not of its key or its object.
  write('typo.json', '{"id": "typo", "config": {"type": "TXT"}}');
  // This one parses and has a valid type, but without an id there is nothing to load it by, so its
  // message carries no line or column.
  write('unnamed.json', '{"config": {"type": "PAGE"}}');
  // The spy has to be in place before startDemo, because the messages about unusable files are
  // read as soon as it resolves.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, pagesDir });
  try {
    const said = errors.mock.calls.map((call) => String(call[0])).join('\n');
    expect(said).toContain(`${join(pagesDir, 'broken.json')}:1:17: not readable JSON: the file ends too early`);
    expect(said).toContain(`${join(pagesDir, 'typo.json')}:1:35: config.type: unknown node type "TXT", did you mean "TEXT"?`);
    expect(said).toContain(`${join(pagesDir, 'unnamed.json')}: id: needed to load the file`);
    // The expected order follows the file names dialog, form, untitled, not the order of writing,
    // nor the ids, where "7" would come first. A file without a title is listed with an empty one.
    expect(await (await fetch(new URL(DEMO_FILES_PATH, demo.hostUrl))).json()).toEqual([
      { id: 'dialog', title: '', kind: 'page' },
      { id: '7', title: 'Survey', kind: 'form' },
      { id: 'untitled', title: '', kind: 'page' },
    ]);
    const stored = await fetch(`${demo.apiUrl}k8s/social-buildingblock/magic/client_oper`, { method: 'POST', body: new URLSearchParams({ action: 'search', magic_id: 'untitled' }) });
    expect(((await stored.json()) as { data: { magic: unknown[] } }).data.magic).toHaveLength(1);
  } finally {
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('answers a previewed page before the stored one of its id, and leaves the stored one as it was', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-'));
  // Both files carry the id "mine" and differ in title, so the title alone tells which of the two
  // was answered.
  const pageFile = (title: string) => {
    const file = join(dataDir, `${title}.json`);
    writeFileSync(file, JSON.stringify({ id: 'mine', title, config: { type: 'PAGE' } }));
    return file;
  };
  // The page is stored through the command line before any demo runs, in the same data folder that
  // both demos below open.
  expect(runPageCli(['load', pageFile('Stored'), '--data-dir', dataDir], { out: () => {}, err: () => {} })).toBe(0);
  const titleOfMine = async (demo: DemoServers) => {
    const response = await fetch(`${demo.apiUrl}magic/client_oper`, { method: 'POST', body: new URLSearchParams({ action: 'search', magic_id: 'mine' }) });
    // The optional steps give undefined while there is no such page, so polling can go on instead
    // of failing with an exception.
    return ((await response.json()) as { data?: { magic: Array<{ title: string }> } }).data?.magic[0]?.title;
  };
  try {
    const previewing = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, previewFile: pageFile('Previewed') });
    // Polling allows for a preview that arrives shortly after startDemo has resolved.
    await expect.poll(() => titleOfMine(previewing)).toBe('Previewed');
    await previewing.close();

    // A second start on the same folder without a preview file shows that previewing did not
    // overwrite the stored page.
    const after = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true });
    expect(await titleOfMine(after)).toBe('Stored');
    await after.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** Runs `body` against a demo on free ports with a throw-away data folder. */
async function withDemo(options: DemoOptions, body: (demo: DemoServers) => Promise<void>): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-'));
  // The options are spread last, so a case can replace any of these defaults.
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, ...options });
  try {
    await body(demo);
  } finally {
    await demo.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('who reaches the demo, and whom its pages trust', () => {
  // Takes the first IPv4 address that is not loopback. A machine without one leaves this
  // undefined, and the test that needs it is skipped.
  const networkAddress = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;
  // Any HTTP answer counts as reached, even an error status; only a failed connection gives false.
  const reaches = (url: string) => fetch(url).then(() => true, () => false);

  it.skipIf(networkAddress === undefined).for([false, true])('with network: %s, it answers on the network address only then, and warns of it', async (network) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await withDemo({ network }, async (demo) => {
      for (const url of [demo.hostUrl, demo.moduleUrl]) {
        expect(await reaches(url)).toBe(true);
        expect(await reaches(`http://${networkAddress}:${new URL(url).port}/`)).toBe(network);
      }
      // The whole list is compared, so with the network on there must be exactly one warning, and
      // without it none.
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual(network ? [expect.stringMatching(/^WARNING: the demo listens on every network interface/)] : []);
    });
  });

  it.for([
    // The module on the dev host's site, then on a site of its own: the name a page is reached by, and the other side's name.
    [false, 'localhost', 'localhost'],
    [false, '127.0.0.1', '127.0.0.1'],
    [true, 'localhost', '127.0.0.1'],
    [true, '127.0.0.1', 'localhost'],
  ] as const)('with the module on its own site: %s, by %s the other side is named %s: the frame of the preference page, the second module', ([moduleOwnSite, name, other]) =>
    withDemo({ moduleOwnSite }, async (demo) => {
      const port = (url: string) => new URL(url).port;
      for (const moduleUrl of [demo.moduleUrl, demo.secondModuleUrl]) {
        const prefsPage = await fetch(`http://${name}:${port(moduleUrl)}/__dev/prefs`);
        // The pattern is anchored at the end, so frame-ancestors must come last and list this
        // single origin, with the dev host's port.
        expect(prefsPage.headers.get('content-security-policy')).toMatch(new RegExp(`; frame-ancestors http://${other}:${port(demo.hostUrl)}$`));
      }
      // Now the other direction: the dev host is asked by the same name and must point to the
      // second module by the partner name.
      const secondModule = await fetch(`http://${name}:${port(demo.hostUrl)}${SECOND_MODULE_PATH}`);
      expect(await secondModule.json()).toEqual({ origin: `http://${other}:${port(demo.secondModuleUrl)}` });
      expect(new URL(demo.moduleUrl).hostname).toBe(moduleOwnSite ? '127.0.0.1' : 'localhost');
    }),
  );

  it('serves the module on a site of its own on loopback only', async () => {
    // Other machines cannot reach this one by a loopback name, so combining both options has to be
    // rejected at start.
    await expect(startDemo({ hostPort: 0, modulePort: 0, quiet: true, network: true, moduleOwnSite: true })).rejects.toThrow(/loopback names only/);
  });
});

it.each([
  [['--module-own-site'], undefined, true],
  [[], '1', true],
  [[], '0', false],
  [[], '', false],
  [[], undefined, false],
])('argv %j with MODULE_OWN_SITE=%j puts the module on a site of its own: %s', (argv, variable, expected) => {
  expect(moduleOwnSite(argv, variable)).toBe(expected);
});

it('refuses a MODULE_OWN_SITE it cannot read', () => {
  expect(() => moduleOwnSite([], 'yes')).toThrow('MODULE_OWN_SITE is 1 or 0, not "yes"');
});

it.each([
  [{ DEMO_NOW: 'garbage' }, 'DEMO_NOW must be an ISO 8601 time with its zone, such as 2027-02-28T21:45:00Z; "garbage" is not'],
  [{ PICTURES: 'gif' }, 'the pictures are one of svg, png, not "gif"'],
  [{ MODULE_OWN_SITE: 'yes' }, 'MODULE_OWN_SITE is 1 or 0, not "yes"'],
])('started with %j, stops with one line that says why, no stack trace', (settings, line) => {
  // A child process is needed because the exit status and the raw stderr are what is checked. The
  // script path is relative, so the tests must run from the project's root folder.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts', '--host-port', '0', '--module-port', '0'], {
    env: { ...process.env, ...settings },
    encoding: 'utf8',
    timeout: 30_000,
  });
  // Exact equality means a stack trace or any extra line fails. A run stopped by the timeout has a
  // null status and fails as well.
  expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 1, stderr: `${line}\n` });
});
