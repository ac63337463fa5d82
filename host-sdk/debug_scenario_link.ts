// The app link that opens a scenario (docs/scenarios.md) in the app's debug build: how the
// playground sends a page to a phone. docs/host-bridge.md, "Debug builds: scenario links", says
// what the host does with it.

/** `lumo://debug/scenario?url=<the scenario's address, percent-encoded>`. */
export const DEBUG_SCENARIO_LINK = 'lumo://debug/scenario';

/** The link that opens the scenario at `scenarioUrl`, an http or https address. */
export function debugScenarioLink(scenarioUrl: string): string {
  if (!isWebAddress(scenarioUrl)) throw new TypeError(`a scenario link names an http or https address, not ${scenarioUrl}`);
  return `${DEBUG_SCENARIO_LINK}?url=${encodeURIComponent(scenarioUrl)}`;
}

/** The scenario address a debug scenario link names; undefined for any other link or address. */
export function scenarioOfDebugLink(link: string): string | undefined {
  const [target, query] = splitOnce(link, '?');
  if (target !== DEBUG_SCENARIO_LINK || query === undefined) return undefined;
  const urls = new URLSearchParams(query).getAll('url');
  return urls.length === 1 && isWebAddress(urls[0]!) ? urls[0] : undefined;
}

function isWebAddress(text: string): boolean {
  return URL.canParse(text) && ['http:', 'https:'].includes(new URL(text).protocol);
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}
