// The demo's development routes of the playground (host/playground/): the demo files' texts, a
// save into the pages folder, and the scenarios kept for devices.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { DEMO_FILE_TEXT_PATH, DEVICE_SCENARIO_PATH, SAVE_PAGE_PATH, SECOND_MODULE_PATH } from '../../host/playground/playground_server.ts';
import type { UsableFile } from '../../tools/page_files.ts';
import { MAX_PAGE_FILE_BYTES } from '../../tools/page_check.ts';
import { DeviceScenarios, MAX_SCENARIO_BYTES } from './device_scenarios.ts';
import { devWriteGuard } from './dev_write_guard.ts';
import { savePageFile } from './page_save.ts';

export interface PlaygroundRoutesOptions {
  /** The origin of the module for the playground's second phone, as the page that asks names it. */
  secondModuleOrigin: (c: Context) => string;
  pagesDir: string;
  /** The files the demo stored at its start, by id. */
  demoFiles: () => readonly UsableFile[];
  /** A file's text as the demo stores it (its media at the address the demo runs at), and back. */
  servedText: (text: string) => string;
  writtenText: (text: string) => string;
  /** Stores a saved file for the running demo, as its start would. */
  store: (file: UsableFile) => void;
}

const tooLarge = (limit: number) => bodyLimit({ maxSize: limit, onError: (c) => c.text(`the body is larger than ${limit} bytes`, 413) });

export function playgroundRoutes({ secondModuleOrigin, pagesDir, demoFiles, servedText, writtenText, store }: PlaygroundRoutesOptions): Hono {
  const routes = new Hono();
  const scenarios = new DeviceScenarios();
  routes.get(SECOND_MODULE_PATH, (c) => c.json({ origin: secondModuleOrigin(c) }));
  routes.get(`${DEMO_FILE_TEXT_PATH}:id`, async (c) => {
    const file = demoFiles().find(({ compiled }) => compiled.id === c.req.param('id'));
    const text = file && (await readFile(file.path, 'utf8').catch(() => undefined));
    return text === undefined ? c.text('no such demo file', 404) : c.body(servedText(text), 200, { 'content-type': 'application/json; charset=utf-8' });
  });
  // The text travels as JSON, so its limit is a little over a page file's.
  routes.post(SAVE_PAGE_PATH, devWriteGuard, tooLarge(2 * MAX_PAGE_FILE_BYTES), async (c) => {
    const answer = savePageFile(pagesDir, await c.req.json().catch(() => undefined), writtenText);
    if (answer.status !== 200) return c.json({ error: answer.error, ...(answer.problems && { problems: answer.problems }) }, answer.status);
    store(answer.saved);
    return c.json({ file: basename(answer.saved.path) });
  });
  routes.put(`${DEVICE_SCENARIO_PATH}:key`, devWriteGuard, tooLarge(MAX_SCENARIO_BYTES), async (c) => {
    const refused = scenarios.put(c.req.param('key'), await c.req.text());
    return refused === undefined ? c.body(null, 204) : c.text(refused, 400);
  });
  routes.get(`${DEVICE_SCENARIO_PATH}:key`, (c) => {
    const text = scenarios.get(c.req.param('key'));
    return text === undefined ? c.text('no such scenario: the demo keeps the newest few while it runs', 404) : c.body(text, 200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  });
  return routes;
}
