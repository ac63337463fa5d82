/*
 * Drives the playground's routes in process through Hono's request(), with real page files in a
 * temporary folder. Each test calls demo() for its own folder, its own list of stored files and
 * its own routes. That list is what the store callback appends to and what demoFiles returns, so a
 * page saved by one request can be read back by the next. The checks therefore look at three
 * places: the answer, the disk, and the text served again.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_FILE_TEXT_PATH, DEVICE_SCENARIO_PATH, SAVE_PAGE_PATH } from '../../host/playground/playground_server';
import type { UsableFile } from '../../tools/page_files';
import { KEPT_SCENARIOS } from './device_scenarios';
import { playgroundRoutes } from './playground_routes';

const dirs: string[] = [];
// splice(0) empties the list as it hands over the folders, so a later test does not try to remove
// them again.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The demo as it runs on port 6200: files name its media at port 5170. */
const WRITTEN = 'http://localhost:5170/media/';
const RUNNING = 'http://localhost:6200/media/';

function demo() {
  const pagesDir = mkdtempSync(join(tmpdir(), 'playground-pages-'));
  dirs.push(pagesDir);
  const stored: UsableFile[] = [];
  const routes = playgroundRoutes({
    secondModuleOrigin: () => 'http://localhost:5172',
    // These two undo each other: a.png under port 5170 in the file is served under port 6200, and
    // a save turns it back to 5170.
    servedText: (text) => text.replaceAll(WRITTEN, RUNNING),
    writtenText: (text) => text.replaceAll(RUNNING, WRITTEN),
    pagesDir,
    // Returns the live array, not a copy, so a file pushed by store is found by the next GET on
    // the same routes.
    demoFiles: () => stored,
    store: (file) => stored.push(file),
  });
  return { pagesDir, stored, routes };
}

/**
 * The origin agrees with the host and the body is declared as JSON; the refusal tests below depart
 * from this set.
 */
const fromDevHost = { host: 'localhost:5170', origin: 'http://localhost:5170', 'content-type': 'application/json' };
/**
 * Indented on purpose for comparison: a save that parsed and printed the JSON again in compact
 * form would no longer match this text.
 */
const page = (id: string) => JSON.stringify({ id, config: { type: 'PAGE', payload: { bgColor: '#FFFFFF' } } }, null, 2);

function save(routes: ReturnType<typeof demo>['routes'], body: unknown, headers: Record<string, string> = fromDevHost) {
  return routes.request(SAVE_PAGE_PATH, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe('saving a page file from the playground', () => {
  it('writes the text as it stands into the pages folder and stores it for the running demo', async () => {
    const { pagesDir, stored, routes } = demo();
    const response = await save(routes, { name: 'hello.json', text: page('hello') });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ file: 'hello.json' });
    expect(readFileSync(join(pagesDir, 'hello.json'), 'utf8')).toBe(page('hello'));
    expect(stored.map(({ compiled }) => compiled.id)).toEqual(['hello']);
    // What it stored is served back as a sample, as written.
    expect(await (await routes.request(`${DEMO_FILE_TEXT_PATH}hello`)).text()).toBe(page('hello'));
  });

  it('writes the demo\'s media as files name them, and serves them back at the address the demo runs at', async () => {
    const { pagesDir, routes } = demo();
    // The text goes in with the 6200 address, as an editor on the running demo would hold it, so
    // the file on disk must differ from it while the served text must equal it.
    const text = JSON.stringify({ id: 'pic', config: { type: 'PAGE', children: [{ type: 'IMAGE', payload: { url: `${RUNNING}a.png` } }] } });
    expect((await save(routes, { name: 'pic.json', text })).status).toBe(200);
    expect(readFileSync(join(pagesDir, 'pic.json'), 'utf8')).toContain(`${WRITTEN}a.png`);
    expect(await (await routes.request(`${DEMO_FILE_TEXT_PATH}pic`)).text()).toBe(text);
  });

  it.each([
    ['a path out of the folder', '../escape.json'],
    ['a sub folder', 'sub/page.json'],
    ['an absolute path', '/tmp/page.json'],
    ['another extension', 'page.js'],
    ['a hidden name', '.json'],
    ['dots that could climb', '..json'],
  ])('refuses %s and writes nothing', async (_, name) => {
    const { pagesDir, routes } = demo();
    const response = await save(routes, { name, text: page('x') });
    expect(response.status).toBe(400);
    // This is the place beside the pages folder, in the system's temporary folder, that
    // '../escape.json' would reach.
    expect(existsSync(join(pagesDir, '..', 'escape.json'))).toBe(false);
  });

  it('keeps an existing file unless asked to replace it', async () => {
    const { pagesDir, routes } = demo();
    // Put straight on disk and never stored, so the 409 below has to come from the folder itself
    // and not from the demo's list.
    writeFileSync(join(pagesDir, 'home.json'), 'old');
    expect((await save(routes, { name: 'home.json', text: page('home') })).status).toBe(409);
    expect(readFileSync(join(pagesDir, 'home.json'), 'utf8')).toBe('old');
    expect((await save(routes, { name: 'home.json', text: page('home'), replace: true })).status).toBe(200);
    expect(readFileSync(join(pagesDir, 'home.json'), 'utf8')).toBe(page('home'));
  });

  it('never writes through a link in the folder, even when told to replace', async () => {
    const { pagesDir, routes } = demo();
    const outside = join(mkdtempSync(join(tmpdir(), 'playground-outside-')), 'target.json');
    // Joining '..' to the file's path gives its folder, so the cleanup removes the whole outside
    // folder.
    dirs.push(join(outside, '..'));
    writeFileSync(outside, 'precious');
    symlinkSync(outside, join(pagesDir, 'link.json'));
    // With replace set, the 409 for an existing file is out of the way, and the 403 is about the
    // link itself.
    expect((await save(routes, { name: 'link.json', text: page('x'), replace: true })).status).toBe(403);
    expect(readFileSync(outside, 'utf8')).toBe('precious');
  });

  it('refuses a file the demo could not use, with its mistakes at their lines', async () => {
    const { pagesDir, routes } = demo();
    // The line breaks are real ones within the text, which puts "type" on its third line: hence
    // bad.json:3 in the expected problem, with the column left open.
    const broken = await save(routes, { name: 'bad.json', text: '{\n  "id": "bad",\n  "config": { "type": "TXT" }\n}' });
    expect(broken.status).toBe(422);
    expect(await broken.json()).toMatchObject({ problems: [expect.stringMatching(/^bad\.json:3:\d+: config\.type: unknown node type "TXT"/)] });
    // Well-formed JSON with a known node type, yet still refused: it has no id, by which the demo
    // looks its files up.
    expect((await save(routes, { name: 'nameless.json', text: '{"config": {"type": "PAGE"}}' })).status).toBe(422);
    expect(existsSync(join(pagesDir, 'bad.json'))).toBe(false);
  });

  // Each row spoils one thing the guard relies on. In the last, host and origin agree with each
  // other, so comparing the two is not enough: the host name itself has to be judged.
  it.each([
    ['another site', { ...fromDevHost, origin: 'https://evil.example' }],
    ['no origin', { host: fromDevHost.host, 'content-type': 'application/json' }],
    ['a form post, which any site may send', { ...fromDevHost, 'content-type': 'text/plain' }],
    ['a name made to resolve here', { ...fromDevHost, host: 'evil.example:5170', origin: 'http://evil.example:5170' }],
  ])('answers 403 to %s', async (_, headers) => {
    const { pagesDir, routes } = demo();
    expect((await save(routes, { name: 'p.json', text: page('p') }, headers)).status).toBe(403);
    expect(existsSync(join(pagesDir, 'p.json'))).toBe(false);
  });

  it('takes an address as the host, as a device on the network names the demo', async () => {
    const { routes } = demo();
    // Host and origin agree here as in the refused evil.example row; the difference is that an IP
    // address is not a name that DNS could point at this machine.
    const headers = { ...fromDevHost, host: '192.168.1.20:5170', origin: 'http://192.168.1.20:5170' };
    expect((await save(routes, { name: 'p.json', text: page('p') }, headers)).status).toBe(200);
  });
});

describe('scenarios kept for a device', () => {
  // Pads the number to 16 digits, so key(1) is 'key-0000000000000001', long enough to be accepted
  // where 'abc' is not.
  const key = (n: number) => `key-${String(n).padStart(16, '0')}`;
  const put = (routes: ReturnType<typeof demo>['routes'], k: string, body: string, headers = fromDevHost) =>
    routes.request(DEVICE_SCENARIO_PATH + k, { method: 'PUT', headers, body });

  it('serves the newest version of each key, and forgets the oldest keys past the limit', async () => {
    const { routes } = demo();
    // The bound is inclusive, so one key more than the limit is put and key(0), the oldest, has to
    // go.
    for (let n = 0; n <= KEPT_SCENARIOS; n++) expect((await put(routes, key(n), `{"n": ${n}}`)).status).toBe(204);
    // Key 1 is still held at this point, so this replaces its text and adds no further key.
    await put(routes, key(1), '{"n": "again"}');
    expect((await routes.request(DEVICE_SCENARIO_PATH + key(0))).status).toBe(404);
    expect(await (await routes.request(DEVICE_SCENARIO_PATH + key(1))).json()).toEqual({ n: 'again' });
    expect(await (await routes.request(DEVICE_SCENARIO_PATH + key(KEPT_SCENARIOS))).json()).toEqual({ n: KEPT_SCENARIOS });
  });

  // Rows without a fifth value fall back to the dev host's headers, so only the last row is
  // refused for where it comes from.
  it.each([
    ['a short key', 'abc', '{}', 400],
    ['a text that is not an object', key(1), '[1]', 400],
    ['a put of another site', key(1), '{}', 403, { ...fromDevHost, origin: 'https://evil.example' }],
  ])('refuses %s', async (_, k, body, status, headers = fromDevHost) => {
    const { routes } = demo();
    expect((await put(routes, k, body, headers)).status).toBe(status);
    // Reading needs no guard headers, so this 404 shows that the refused text was not kept.
    expect((await routes.request(DEVICE_SCENARIO_PATH + k)).status).toBe(404);
  });
});
