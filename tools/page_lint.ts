// Warnings about page files that compile but misbehave in the module: scripts that read what is
// not there, script calls the bridge does not have, addresses the module refuses, pages that
// embed themselves, invisible text, and pages larger than the module draws fast.
import moduleConfig from '../config/module.config.json' with { type: 'json' };
import { APP_SCHEME, isFollowableLink, isFollowableTarget } from '../host-sdk/link_rule';

/** One warning: where in the file ("config.children[2].payload.text") and what. */
export interface LintWarning {
  path: string;
  message: string;
}

/** The largest page the benches show drawing fast on a cheap phone. */
export const FAST_PAGE = { nodes: 1000, boundValues: 300 };

const SCOPE_NAMES = ['data', 'item', 'setting', 'cache', 'pageId'];

/** The script calls of the page bridge and the keys each needs. */
const SCRIPT_CALLS: Record<string, readonly string[]> = {
  mRefresh: ['id'],
  mNewData: ['id'],
  mError: ['id'],
  mClose: ['id'],
  mShow: ['id'],
  mShowDialog: ['id'],
  mShowSheet: ['id'],
  mToast: ['text'],
  mShowLoading: [],
  mHideLoading: [],
  mJump: ['url'],
  mReq: ['url'],
  playMp4: ['url'],
  playSvga: ['url'],
  report: ['event'],
};

/** Payload fields that hold a picture's address. */
const PICTURE_FIELDS = ['url', 'bgImage', 'image', 'bgSelectedImage', 'bgUnselectedImage'];
const BOUND_CONTAINERS = ['LISTVIEW', 'ROW', 'COLUMN', 'WRAP', 'CAROUSEL'];
const API_HOSTS = [...new Set(Object.values(moduleConfig.api).flatMap((hosts) => Object.values(hosts)))];

type Node = Record<string, unknown>;

interface PageFacts {
  id: string;
  /** The page names where its data comes from, or is opened with data (dialogs and sheets). */
  hasData: boolean;
}

/** Every warning for a page file (other kinds have no scripts); an unreadable file gives none. */
export function lintDocument(document: unknown): LintWarning[] {
  if (!isObject(document) || (document.kind ?? 'page') !== 'page' || !isObject(document.config)) return [];
  const root = document.config;
  const rootPayload = isObject(root.payload) ? root.payload : {};
  const facts: PageFacts = {
    id: typeof document.id === 'string' || typeof document.id === 'number' ? String(document.id) : '',
    hasData: nonEmpty(rootPayload.data) || rootPayload.isDialog === true || rootPayload.isSheet === true,
  };
  const warnings: LintWarning[] = [];
  let nodes = 0;
  let boundValues = 0;
  const visit = (node: Node, path: string, bound: boolean): void => {
    nodes++;
    const type = typeof node.type === 'string' ? node.type : '';
    const payload = isObject(node.payload) ? node.payload : {};
    for (const [field, value] of Object.entries(payload)) {
      if (typeof value !== 'string') continue;
      const at = `${path}.payload.${field}`;
      const script = scriptOf(value);
      if (script !== undefined) {
        boundValues++;
        lintScript(script, at, { bound, facts }, warnings);
      } else if (PICTURE_FIELDS.includes(field) && value !== '' && !/^https?:\/\//i.test(value)) {
        warnings.push({ path: at, message: `picture address "${value}" is not http(s): the module shows none` });
      }
    }
    if (typeof node.action === 'string' && node.action !== '') {
      const script = scriptOf(node.action);
      if (script !== undefined) lintScript(script, `${path}.action`, { bound, facts }, warnings);
      else lintLink(node.action, `${path}.action`, warnings);
    }
    if (type === 'SUB_PAGE' && facts.id !== '' && (payload.pageId === facts.id || payload.pageId === Number(facts.id))) {
      warnings.push({ path: `${path}.payload.pageId`, message: `the sub page embeds its own page "${facts.id}": the module refuses it` });
    }
    lintTextColour(payload, `${path}.payload`, warnings);
    const bindsChildren = BOUND_CONTAINERS.includes(type) && payload.dataBinding === true && nonEmpty(payload.dataList);
    const children = Array.isArray(node.children) ? node.children : [];
    children.forEach((child, i) => {
      if (isObject(child)) visit(child, `${path}.children[${i}]`, bound || bindsChildren);
    });
  };
  visit(root, 'config', false);
  if (nodes > FAST_PAGE.nodes) {
    warnings.push({ path: 'config', message: `${nodes} nodes: pages of more than ${FAST_PAGE.nodes} draw slowly on a cheap phone; split it into sub pages or a bound list` });
  }
  if (boundValues > FAST_PAGE.boundValues) {
    warnings.push({ path: 'config', message: `${boundValues} bound values: more than ${FAST_PAGE.boundValues} slow every redraw on a cheap phone; bind a list instead` });
  }
  return warnings;
}

function lintScript(script: string, path: string, { bound, facts }: { bound: boolean; facts: PageFacts }, warnings: LintWarning[]): void {
  for (const [, name] of script.matchAll(/\{(\w+)\}/g)) {
    if (!SCOPE_NAMES.includes(name!)) warnings.push({ path, message: `{${name}} is not a scope name (known: ${SCOPE_NAMES.map((n) => `{${n}}`).join(', ')})` });
  }
  if (!bound && script.includes('{item}')) warnings.push({ path, message: '{item} outside a bound list: only the template of a container with dataBinding and dataList has an element' });
  if (!facts.hasData && /\{data\}\s*(\.|\[)/.test(script) && !/\{data\}\s*(&&|\?|\|\|)|typeof \{data\}/.test(script)) {
    warnings.push({ path, message: 'reads {data} but the page names no data source (payload.data of the page): guard with "{data} && …" or give the page its data' });
  }
  for (const call of script.matchAll(/magicCall\(\s*(['"])(\w*)\1\s*(,\s*\{)?/g)) {
    const method = call[2]!;
    const keys = SCRIPT_CALLS[method];
    if (keys === undefined) {
      warnings.push({ path, message: `magicCall('${method}') is not a script call of the page (known: ${Object.keys(SCRIPT_CALLS).join(', ')})` });
      continue;
    }
    if (call[3] === undefined) {
      if (keys.length > 0 && !/^\s*,/.test(script.slice(call.index + call[0].length))) warnings.push({ path, message: `magicCall('${method}') needs a map with ${keys.join(', ')}` });
      continue;
    }
    const args = objectLiteralAt(script, call.index + call[0].length - 1);
    for (const key of keys) {
      if (!new RegExp(`(^|[{,\\s])${key}\\s*[:,}]`).test(args)) warnings.push({ path, message: `magicCall('${method}') needs "${key}" in its map` });
    }
    const url = /(?:^|[{,\s])url\s*:\s*(['"])([^'"]*)\1/.exec(args)?.[2];
    if (url === undefined) continue;
    if (method === 'mReq' && /^[a-z][a-z0-9+.-]*:|^\/\//i.test(url) && !API_HOSTS.some((host) => url.startsWith(host))) {
      warnings.push({ path, message: `mReq to "${url}": requests reach only the API hosts (${API_HOSTS.join(', ')}); give a path relative to them` });
    }
    if (method === 'mJump' || method === 'mClose') lintLink(url, path, warnings);
  }
}

function lintLink(link: string, path: string, warnings: LintWarning[]): void {
  if (isFollowableTarget(link)) {
    if (!isFollowableLink(link)) warnings.push({ path, message: `link "${link}" is not followed: a parameter names an address the module does not open` });
  } else {
    warnings.push({ path, message: `link "${link}" is not followed: the module opens only http(s), "${APP_SCHEME}" and module paths ("/…")` });
  }
}

function lintTextColour(payload: Node, path: string, warnings: LintWarning[]): void {
  const style = payload.textStyle;
  if (isObject(style) && typeof style.color === 'string' && /^#00[0-9a-f]{6}$/i.test(style.color)) {
    warnings.push({ path: `${path}.textStyle.color`, message: `text colour ${style.color} has alpha 0: the text is invisible` });
  }
}

/** The script of a text: "${…}" or "$…", as the module reads it. */
function scriptOf(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith('${') && trimmed.endsWith('}')) return trimmed.slice(2, -1) || undefined;
  if (trimmed.startsWith('$')) return trimmed.slice(1) || undefined;
  return undefined;
}

/** The text of the object literal whose "{" is at `start`, braces balanced (strings are not parsed). */
function objectLiteralAt(script: string, start: number): string {
  let depth = 0;
  for (let i = start; i < script.length; i++) {
    if (script[i] === '{') depth++;
    else if (script[i] === '}' && --depth === 0) return script.slice(start, i + 1);
  }
  return script.slice(start);
}

function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
