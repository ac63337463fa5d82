// What the playground asks of the demo it is served by: the demo files' texts, saving a file
// under pages/, and keeping its page for a device. The demo answers these in development only.

/** The origin of the module for the second phone: `{"origin": …}`. */
export const SECOND_MODULE_PATH = '/__dev/second-module.json';
/** A demo file's text as it stands in pages/: `${DEMO_FILE_TEXT_PATH}<id>`. */
export const DEMO_FILE_TEXT_PATH = '/__dev/demo-file/';
/** Saves a page file into the demo's pages folder: POST {name, text, replace}. */
export const SAVE_PAGE_PATH = '/__dev/save-page';
/** A scenario kept for a device: PUT and GET `${DEVICE_SCENARIO_PATH}<key>`. */
export const DEVICE_SCENARIO_PATH = '/__dev/device-scenario/';

export async function fetchSecondModuleOrigin(): Promise<string> {
  const response = await fetch(SECOND_MODULE_PATH, { cache: 'no-store' });
  if (!response.ok) throw new Error(`the demo names no module for the second phone (${response.status})`);
  return ((await response.json()) as { origin: string }).origin;
}

export async function fetchDemoFileText(id: string): Promise<string> {
  const response = await fetch(DEMO_FILE_TEXT_PATH + encodeURIComponent(id), { cache: 'no-store' });
  if (!response.ok) throw new Error(`the demo has no file "${id}" (${response.status})`);
  return response.text();
}

/** What a save answered: the demo stored the file, or why not (with its mistakes). */
export type SaveOutcome = { saved: true; file: string } | { saved: false; exists: boolean; error: string; problems: string[] };

export async function savePage(name: string, text: string, replace: boolean): Promise<SaveOutcome> {
  const response = await fetch(SAVE_PAGE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name, text, replace }) });
  const answer = (await response.json().catch(() => ({}))) as { file?: string; error?: string; problems?: string[] };
  if (response.ok) return { saved: true, file: answer.file ?? name };
  return { saved: false, exists: response.status === 409, error: answer.error ?? `the demo answered ${response.status}`, problems: answer.problems ?? [] };
}

/** Keeps `scenario` for a device under `key`; gives its address. */
export async function putDeviceScenario(key: string, scenario: object): Promise<string> {
  const url = new URL(DEVICE_SCENARIO_PATH + key, location.href).href;
  const response = await fetch(url, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(scenario) });
  if (!response.ok) throw new Error(`the demo did not keep the page for a device (${response.status}: ${await response.text()})`);
  return url;
}
