// Warnings about page files that compile but misbehave in the module: scripts that read what is
// not there, script calls the bridge does not have, addresses the module refuses, pages that
// embed themselves, page data that never runs, invisible text, body parts that are not shown,
// and pages larger than the module draws fast.
import moduleConfig from '../config/module.config.json' with { type: 'json' };
import { parseColour, isDecimalText } from './page_colour';
import { APP_SCHEME, isFollowableLink, isFollowableTarget } from '../host-sdk/link_rule';
import { callProblems, quotedValue, writtenCalls } from '../host-sdk/script_calls';
import { didYouMean } from './closest_name';

/** One warning: where in the file ("config.children[2].payload.text") and what. */
export interface LintWarning {
  path: string;
  message: string;
}

/** The largest page the benches show drawing fast on a cheap phone. */
export const FAST_PAGE = { nodes: 1000, boundValues: 300 };

/**
 * Names a script may write in braces; lintScript reports any other single word in braces.
 */
const SCOPE_NAMES = ['data', 'item', 'setting', 'cache', 'pageId'];

/** Payload fields that hold a picture's address. */
const PICTURE_FIELDS = ['url', 'bgImage', 'image', 'bgSelectedImage', 'bgUnselectedImage'];
/**
 * Types whose children can serve as a list template; visit also requires dataBinding and a
 * dataList before it lets {item} through.
 */
const BOUND_CONTAINERS = ['LISTVIEW', 'ROW', 'COLUMN', 'WRAP', 'CAROUSEL'];
/**
 * The config groups hosts in nested objects; they are flattened, with duplicates dropped, into
 * prefixes that an absolute mReq address is compared with.
 */
const API_HOSTS = [...new Set(Object.values(moduleConfig.api).flatMap((hosts) => Object.values(hosts)))];

type Node = Record<string, unknown>;

export interface LintOptions {
  /**
   * The ids of the pages there are (the files checked with this one, the demo API's): a sub page,
   * dialog, sheet or screen of another id is named. Without them, ids are not checked.
   */
  pageIds?: ReadonlySet<string>;
}

interface PageFacts extends LintOptions {
  /**
   * Empty when the file has no text or number id, which turns the self-embedding check off.
   */
  id: string;
  /** The page names where its data comes from, or is opened with data (dialogs and sheets). */
  hasData: boolean;
}

/** Scripts that open a page by its id. */
const OPENS_PAGE = ['mShow', 'mShowDialog', 'mShowSheet'];

/** Every warning for a page file or a form's banner (other kinds have no scripts or pictures); an unreadable file gives none. */
export function lintDocument(document: unknown, { pageIds }: LintOptions = {}): LintWarning[] {
  if (!isObject(document) || !isObject(document.config)) return [];
  const kind = document.kind ?? 'page';
  if (kind === 'form') return lintPicture(document.config.bannerUrl, 'config.bannerUrl');
  if (kind !== 'page') return [];
  const root = document.config;
  const rootPayload = isObject(root.payload) ? root.payload : {};
  const facts: PageFacts = {
    id: typeof document.id === 'string' || typeof document.id === 'number' ? String(document.id) : '',
    hasData: nonEmpty(rootPayload.data) || rootPayload.isDialog === true || rootPayload.isSheet === true,
    ...(pageIds && { pageIds }),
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
      } else if (PICTURE_FIELDS.includes(field)) {
        warnings.push(...lintPicture(value, at));
      }
    }
    if (typeof node.action === 'string' && node.action !== '') {
      const script = scriptOf(node.action);
      if (script !== undefined) lintScript(script, `${path}.action`, { bound, facts }, warnings);
      else lintLink(node.action, `${path}.action`, warnings);
    }
    if (type === 'SUB_PAGE' && facts.id !== '' && (payload.pageId === facts.id || payload.pageId === Number(facts.id))) {
      warnings.push({ path: `${path}.payload.pageId`, message: `the sub page embeds its own page "${facts.id}": the module refuses it` });
    } else if (type === 'SUB_PAGE' && (typeof payload.pageId === 'string' || typeof payload.pageId === 'number')) {
      lintPageId(String(payload.pageId), 'the sub page embeds', `${path}.payload.pageId`, facts, warnings);
    }
    lintTextColour(type, payload, `${path}.payload`, warnings);
    const bindsChildren = BOUND_CONTAINERS.includes(type) && payload.dataBinding === true && nonEmpty(payload.dataList);
    const children = Array.isArray(node.children) ? node.children : [];
    children.forEach((child, i) => {
      if (isObject(child)) visit(child, `${path}.children[${i}]`, bound || bindsChildren);
    });
  };
  lintPageData(rootPayload.data, 'config.payload.data', warnings);
  lintBody(root, warnings);
  if (rootPayload.isDialog !== true && rootPayload.isSheet !== true) lintAppBars(root, rootPayload.bgColor, warnings);
  visit(root, 'config', false);
  if (nodes > FAST_PAGE.nodes) {
    warnings.push({ path: 'config', message: `${nodes} nodes: pages of more than ${FAST_PAGE.nodes} draw slowly on a cheap phone; split it into sub pages or a bound list` });
  }
  if (boundValues > FAST_PAGE.boundValues) {
    warnings.push({ path: 'config', message: `${boundValues} bound values: more than ${FAST_PAGE.boundValues} slow every redraw on a cheap phone; bind a list instead` });
  }
  return warnings;
}

/** The module draws pictures from full http(s) addresses only. */
function lintPicture(value: unknown, path: string): LintWarning[] {
  if (typeof value !== 'string' || value === '' || /^https?:\/\//i.test(value)) return [];
  return [{ path, message: `picture address "${value}" is not http(s): the module shows none` }];
}

function lintScript(script: string, path: string, { bound, facts }: { bound: boolean; facts: PageFacts }, warnings: LintWarning[]): void {
  for (const [, name] of script.matchAll(/\{(\w+)\}/g)) {
    if (!SCOPE_NAMES.includes(name!)) warnings.push({ path, message: `{${name}} is not a scope name (known: ${SCOPE_NAMES.map((n) => `{${n}}`).join(', ')})` });
  }
  // Engines run such a script as a program, where "{" opens a block: the object is lost.
  if (/^\s*\{\s*(\w+|'[^']*'|"[^"]*")\s*:/.test(script)) {
    warnings.push({ path, message: 'the script starts with an object, which a script reads as a block: wrap it in "( … )"' });
  }
  if (!bound && script.includes('{item}')) warnings.push({ path, message: '{item} outside a bound list: only the template of a container with dataBinding and dataList has an element' });
  if (!facts.hasData && /\{data\}\s*(\.|\[)/.test(script) && !/\{data\}\s*(&&|\?|\|\|)|typeof \{data\}/.test(script)) {
    warnings.push({ path, message: 'reads {data} but the page names no data source (payload.data of the page): guard with "{data} && …" or give the page its data' });
  }
  for (const call of writtenCalls(script)) {
    for (const message of callProblems(call)) warnings.push({ path, message });
    if (call.map === undefined) continue;
    const id = quotedValue(call.map, 'id');
    if (OPENS_PAGE.includes(call.method) && id !== undefined) lintPageId(id, `magicCall('${call.method}') opens`, path, facts, warnings);
    const url = quotedValue(call.map, 'url');
    if (url === undefined) continue;
    if (call.method === 'mReq' && /^[a-z][a-z0-9+.-]*:|^\/\//i.test(url) && !API_HOSTS.some((host) => url.startsWith(host))) {
      warnings.push({ path, message: `mReq to "${url}": requests reach only the API hosts (${API_HOSTS.join(', ')}); give a path relative to them` });
    }
    if (call.method === 'mJump' || call.method === 'mClose') lintLink(url, path, warnings);
  }
}

function lintPageId(id: string, opener: string, path: string, { pageIds, id: own }: PageFacts, warnings: LintWarning[]): void {
  if (pageIds === undefined || pageIds.has(id) || id === own) return;
  warnings.push({ path, message: `${opener} page "${id}", which is none of the pages checked nor of the demo API's${didYouMean(id, [...pageIds])}` });
}

function lintLink(link: string, path: string, warnings: LintWarning[]): void {
  if (isFollowableTarget(link)) {
    if (!isFollowableLink(link)) warnings.push({ path, message: `link "${link}" is not followed: a parameter names an address the module does not open` });
  } else {
    warnings.push({ path, message: `link "${link}" is not followed: the module opens only http(s), "${APP_SCHEME}" and module paths ("/…")` });
  }
}

/** Text styles draw their colour as it is: no colour is transparent, as is an alpha of 0. */
function lintTextColour(type: string, payload: Node, path: string, warnings: LintWarning[]): void {
  const drawsText = type === 'TEXTFIELD' || ((type === 'TEXT' || type === 'BUTTON') && nonEmpty(payload.text));
  if (drawsText) lintColour(isObject(payload.textStyle) ? payload.textStyle.color : undefined, `${path}.textStyle.color`, 'text', warnings);
  // The image tab bar takes its label colours as they are too; the standard bar has defaults.
  if (type === 'TABVIEW' && nonEmpty(payload.bgSelectedImage) && nonEmpty(payload.bgUnselectedImage)) {
    lintColour(payload.labelColor, `${path}.labelColor`, 'selected tab label', warnings);
    lintColour(payload.labelUnselectedColor, `${path}.labelUnselectedColor`, 'unselected tab label', warnings);
  }
}

function lintColour(colour: unknown, path: string, what: string, warnings: LintWarning[]): void {
  if (colour === undefined || colour === null) {
    warnings.push({ path, message: `${what} has no colour: it draws transparent, so it cannot be seen; give it one ("#333333")` });
  } else if (alphaOf(colour) === 0) {
    warnings.push({ path, message: `${what} colour ${JSON.stringify(colour)} has alpha 0: it cannot be seen` });
  }
}

/** Without a contentColor the back arrow is drawn white, over the bar's colour or else the page's (white when none). */
function lintAppBars(root: Node, pageColour: unknown, warnings: LintWarning[]): void {
  if (root.type !== 'PAGE' || !Array.isArray(root.children)) return;
  root.children.forEach((child, i) => {
    if (!isObject(child) || child.type !== 'APPBAR') return;
    const bar = isObject(child.payload) ? child.payload : {};
    if (bar.contentColor != null) return;
    const background = [bar.bgColor, pageColour].map(argbOf).find((argb) => argb !== undefined && argb >> 24n !== 0n) ?? 0xffffffffn;
    if (lightness(background) > 0.6) {
      warnings.push({ path: `config.children[${i}].payload.contentColor`, message: 'the back arrow is white without a contentColor, on a light bar: it cannot be seen; give the bar a contentColor ("#333333")' });
    }
  });
}

/** Relative luminance (0 black … 1 white) of an ARGB colour. */
function lightness(argb: bigint): number {
  const [r, g, b] = [16n, 8n, 0n].map((shift) => Number((argb >> shift) & 0xffn) / 255);
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The alpha of an ARGB colour as a page file writes it; undefined when it is no colour (compiling says so). */
function alphaOf(colour: unknown): number | undefined {
  const argb = argbOf(colour);
  return argb === undefined ? undefined : Number(argb >> 24n);
}

/** The low 32 bits of a colour as a page file writes it; undefined when it is no colour. */
function argbOf(colour: unknown): bigint | undefined {
  const text = typeof colour === 'number' ? String(colour) : colour;
  if (typeof text !== 'string') return undefined;
  const int64 = isDecimalText(text) ? text : parseColour(text);
  return int64 === undefined ? undefined : BigInt(int64) & 0xffffffffn;
}

/** The module reads page data as JSON text ("{…}"), an address ("http…", "/…") or a script; anything else never runs. */
function lintPageData(data: unknown, path: string, warnings: LintWarning[]): void {
  if (!nonEmpty(data)) return;
  const text = (data as string).trim();
  if (text.startsWith('{') && text.endsWith('}')) {
    if (!isObject(parseOrUndefined(text))) warnings.push({ path, message: 'page data looks like JSON but is not a JSON object: the page gets no data' });
  } else if (!text.startsWith('http') && !text.startsWith('/') && scriptOf(text) === undefined) {
    warnings.push({ path, message: 'page data is neither JSON text ("{…}"), an address ("http…", "/…") nor a script ("${…}"): it never runs' });
  }
}

/** The page shows its last app bar and its last other child: earlier ones are dropped. */
function lintBody(root: Node, warnings: LintWarning[]): void {
  if (root.type !== 'PAGE' || !Array.isArray(root.children)) return;
  const children = root.children.map((child, i) => ({ i, bar: isObject(child) && child.type === 'APPBAR' }));
  for (const bar of [true, false]) {
    const parts = children.filter((child) => child.bar === bar);
    for (const { i } of parts.slice(0, -1)) {
      const message = bar
        ? 'a page shows only its last app bar: this one is not shown'
        : `a page shows only its last body node (children[${parts.at(-1)!.i}]): this one is not shown; put the body's parts in one COLUMN`;
      warnings.push({ path: `config.children[${i}]`, message });
    }
  }
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The script of a text: "${…}" or "$…", as the module reads it. */
function scriptOf(text: string): string | undefined {
  // "${{setting}.n}" gives "{setting}.n" and "$a" gives "a". An empty script, "${}" or "$",
  // becomes undefined, and callers then treat the value as ordinary text.
  const trimmed = text.trim();
  if (trimmed.startsWith('${') && trimmed.endsWith('}')) return trimmed.slice(2, -1) || undefined;
  if (trimmed.startsWith('$')) return trimmed.slice(1) || undefined;
  return undefined;
}

/**
 * Text of spaces alone counts as empty, and so does anything that is not a string.
 */
function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
