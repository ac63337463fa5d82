// Which links the module follows and hands to the host. One rule for every road a link takes out
// of a page (tap actions, script jumps, route pushes that reach the host) and for the page
// linter, so none of them lets through what another drops. A host may hold "jump_native" to it.

export const APP_SCHEME = 'lumo://';

/** Decoding rounds after which a text that still changes is taken for an attack. */
const MAX_DECODINGS = 8;

/** The link with the app scheme replaced by "/": an app link names a module path. */
export function withoutAppScheme(link: string): string {
  return link.startsWith(APP_SCHEME) ? '/' + link.slice(APP_SCHEME.length) : link;
}

/** A web link, or an app link or path naming a module path (its parameters aside). */
export function isFollowableTarget(link: string): boolean {
  return isWebLink(link) || isModulePath(withoutAppScheme(link));
}

/** A followable target whose query parameters name only followable addresses. */
export function isFollowableLink(link: string): boolean {
  if (!isFollowableTarget(link)) return false;
  const base = 'http://module.invalid/';
  return !URL.canParse(link, base) || namesOnlyFollowableAddresses(new URL(link, base).searchParams);
}

/**
 * False when a parameter names an address that could not be followed itself: any text that reads
 * as an address at some stage of percent-decoding, decoded until it no longer changes (the host,
 * or a page it opens, may decode it again), and a "url" (its name in any case) once fully
 * decoded. So "/web?url=javascript:…", "?URL=/%255Cevil" and "?uid=javascript%253A…" never reach
 * the host.
 */
export function namesOnlyFollowableAddresses(params: Iterable<readonly [string, unknown]>): boolean {
  for (const [name, value] of params) {
    if (typeof value !== 'string') continue;
    const stages = decodingStages(value)?.map(asParsed);
    if (stages === undefined) return false;
    if (stages.some((text) => namesAddress(text) && !isFollowableTarget(text))) return false;
    if (name.toLowerCase() === 'url' && !isFollowableTarget(stages.at(-1)!)) return false;
  }
  return true;
}

/** The text and each decoding of it until it no longer changes; undefined if it never settles. */
function decodingStages(text: string): string[] | undefined {
  const stages = [text];
  for (let round = 0; round < MAX_DECODINGS; round++) {
    const decoded = decodedOnce(stages.at(-1)!);
    if (decoded === stages.at(-1)) return stages;
    stages.push(decoded);
  }
  return undefined;
}

/** Percent-decoding as a lenient decoder does it: a sequence that is not UTF-8 still gives its ASCII escapes. */
function decodedOnce(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%[0-7][0-9a-f]/gi, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16)));
    }
  });
}

/** A path of this module or the host: one leading "/", never "//" or "/\", which browsers read as another site. */
function isModulePath(link: string): boolean {
  return /^\/(?![/\\])/.test(link);
}

/** An http or https link, of any case. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link);
}

/** The text as a URL parser reads it: leading blanks and controls dropped, tabs and line breaks anywhere removed. */
function asParsed(text: string): string {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  return text.slice(start).replace(/[\t\n\r]/g, '');
}

/** Starts with a scheme ("javascript:", "data:") or "//": the text names an address. */
function namesAddress(text: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|[/\\]{2})/i.test(text);
}
