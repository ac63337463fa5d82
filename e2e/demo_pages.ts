// Opens the configurable pages of the journeys: the demo pages of pages/ (stored by the demo at
// start) or the pages and answers of a scenario.
import type { Frame, Locator } from 'playwright-core';
import { readScopeLine } from '../host-sdk/js_core/scope_line';
import type { DevHostPage } from './dev_host';

export interface OpenedPage {
  module: Frame;
  /** The screen of route "/magic" (the first one, when pages are stacked). */
  page: Locator;
}

const launch = (id: string) => ({ varlo_params: JSON.stringify({ url: `/magic?id=${id}` }) });

/** Starts the module on the page `id`; with a scenario, its preferences, answers and pages apply. */
export async function openPage(
  devHost: DevHostPage,
  id: string,
  scenario?: { prefs?: Record<string, string>; answers?: unknown[]; pages?: unknown[] },
): Promise<OpenedPage> {
  const module = scenario === undefined ? await devHost.open(launch(id)) : await devHost.openWithScenario({ ...scenario, prefs: { ...scenario.prefs, ...launch(id) } });
  return { module, page: module.locator('[data-route="/magic"]').first() };
}

/** The js_core evaluations the module has asked for so far, as script texts after the line naming their page. */
export async function evaluations(devHost: DevHostPage): Promise<string[]> {
  const calls = await devHost.page.evaluate(() => window.devHost.calls.filter((c) => c.channel === 'js_core' && c.method.startsWith('evaluate')));
  // "evaluateChangedReads" asks about a page's reads together, each as [method, script].
  return calls.flatMap((call) => (Array.isArray(call.args) ? call.args.map((read: unknown) => scriptText((read as unknown[])[1])) : [scriptText(call.args)]));
}

/** The text of a script the module sent, after the line naming its page's scope. */
export function scriptText(args: unknown): string {
  const text = String(args);
  return readScopeLine(text)?.body ?? text;
}
