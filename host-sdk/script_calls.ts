// The methods page scripts call on the module (`magicCall(method, {…})`) and the keys of text each
// needs. One table for the module's handlers (a call without them does nothing, and the log says
// so), the module's check of the scripts of a page it loads, and the page linter.

/** Each script-callable method and the keys its map must hold as texts. */
export const SCRIPT_CALL_KEYS: Readonly<Record<string, readonly string[]>> = {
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

/** A `magicCall('method', …)` as a script writes it. */
export interface WrittenCall {
  method: string;
  /** The text of its map when written in place ("{id: 'x', data: {a: 1}}"); none when it passes a variable or nothing. */
  map?: string;
  /** It passes no argument at all. */
  bare: boolean;
}

/** Every `magicCall` of a script whose method is a quoted text. Strings inside the map are not parsed. */
export function writtenCalls(script: string): WrittenCall[] {
  return [...script.matchAll(/magicCall\(\s*(['"])(\w*)\1\s*(,\s*\{)?/g)].map((call) => {
    const end = call.index + call[0].length;
    if (call[3] !== undefined) return { method: call[2]!, map: objectLiteralAt(script, end - 1), bare: false };
    return { method: call[2]!, bare: !/^\s*,/.test(script.slice(end)) };
  });
}

/** Whether a map written in place has `key` ("{id: …}", "{id}", "{'id': …}"). */
export function hasKey(map: string, key: string): boolean {
  return new RegExp(`(^|[{,\\s])(['"]?)${key}\\2\\s*[:,}]`).test(map);
}

/** The value of `key` in a map written in place, when it is a quoted text without placeholders. */
export function quotedValue(map: string, key: string): string | undefined {
  const value = new RegExp(`(?:^|[{,\\s])(['"]?)${key}\\1\\s*:\\s*(['"])([^'"]*)\\2`).exec(map)?.[3];
  // "{pageId}" and the other placeholders are replaced inside texts too: such a value is made at run time.
  return value?.includes('{') ? undefined : value;
}

/** What makes a written call do nothing: a method the module does not have, or a map without a key it needs. */
export function callProblems({ method, map, bare }: WrittenCall): string[] {
  const keys = SCRIPT_CALL_KEYS[method];
  if (keys === undefined) return [`magicCall('${method}') is not a script call of the page (known: ${Object.keys(SCRIPT_CALL_KEYS).join(', ')})`];
  if (map === undefined) return bare && keys.length > 0 ? [`magicCall('${method}') needs a map with ${keys.join(', ')}`] : [];
  return keys.filter((key) => !hasKey(map, key)).map((key) => `magicCall('${method}') needs "${key}" in its map`);
}

/** The keys of a call's map at run time that it needs as texts and does not have. */
export function missingKeys(method: string, args: Record<string, unknown>): string[] {
  return (SCRIPT_CALL_KEYS[method] ?? []).filter((key) => typeof args[key] !== 'string');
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
