// The page the playground's phones are shown: the edited file, with the sample data in place of
// its own data, and, while inspecting, every node reporting its path when tapped and the selected
// node tinted. Each phone's host answers the versions before the demo API.
import { compileDocument } from '../../tools/page_document';
import { versionsToShow, type PreviewVersion } from '../../tools/page_preview_version';
import type { ScenarioAnswer } from '../scenario';
import { pageAnswer } from '../scenario_pages';

/** The statistics event a node of an inspected page reports when tapped; its "path" parameter names the node. */
export const PICK_EVENT = 'lumo_playground_pick';

/** The tint of the selected node while inspecting: translucent, so what it covers shows through. */
export const SELECTED_TINT = '#A86FA8DC';

export interface ShowOptions {
  /** The page data to show it with, instead of what its own data source gives. */
  sampleData?: Record<string, unknown>;
  /** Taps select nodes instead of running their actions. */
  inspect?: boolean;
  /** The compiled path of the node to tint while inspecting ("" is the root, which is not tinted). */
  selected?: string;
}

export interface ShownPage {
  route: string;
  answers: ScenarioAnswer[];
}

type Json = Record<string, unknown>;

/** What shows `source`, a page file that compiles, with the options; throws PageFileError when it does not. */
export function shownPage(source: unknown, options: ShowOptions = {}): ShownPage {
  const shown = structuredClone(source) as Json;
  const config = isObject(shown.config) ? shown.config : undefined;
  const isPage = (shown.kind ?? 'page') === 'page' && config !== undefined;
  const overlay = isPage && isOverlay(config);
  if (isPage && options.sampleData !== undefined && !overlay) config.payload = { ...payloadOf(config), data: JSON.stringify(options.sampleData) };
  if (isPage && options.inspect) instrument(config, '', options.selected);
  const { versions, route } = versionsToShow(compileDocument(shown), shown, overlay ? options.sampleData : undefined);
  return { route, answers: versions.map((version: PreviewVersion) => pageAnswer(version.compiled)) };
}

/** Every node's tap reports its compiled path ("children[1].children[0]"); the selected one is tinted. */
function instrument(node: Json, path: string, selected: string | undefined): void {
  node.action = `\${magicCall('report', {event: '${PICK_EVENT}', params: {path: '${path}'}})}`;
  if (path !== '' && path === selected) node.shape = { ...(isObject(node.shape) ? node.shape : {}), color: SELECTED_TINT };
  const children = Array.isArray(node.children) ? (node.children as unknown[]) : [];
  children.forEach((child, i) => {
    if (isObject(child)) instrument(child, `${path === '' ? '' : path + '.'}children[${i}]`, selected);
  });
}

function isOverlay(config: Json): boolean {
  const payload = payloadOf(config);
  return payload.isDialog === true || payload.isSheet === true;
}

function payloadOf(config: Json): Json {
  return isObject(config.payload) ? config.payload : {};
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
