// How a link reads as a route: a path, optionally followed by "?" and key=value pairs joined by "&".

/** The part before the first "?". */
export function linkPath(url: string | undefined): string | undefined {
  return url?.split('?')[0];
}

/**
 * The pairs between the first and the second "?", as written (no percent-decoding). A pair
 * counts only with exactly one "=" and both sides non-empty; of equal keys the later wins.
 */
export function linkParams(url: string | undefined): Record<string, string> {
  const query = url?.split('?')[1];
  if (query === undefined) return {};
  const pairs = query
    .split('&')
    .map((item) => item.split('='))
    .filter((pieces): pieces is [string, string] => pieces.length === 2 && pieces[0] !== '' && pieces[1] !== '');
  // fromEntries defines own properties, so keys such as "__proto__" stay plain keys.
  return Object.fromEntries(pairs);
}
