/*
 * Runs the inline script of the preferences page against fake `window`, `location` and
 * `localStorage` objects, then compares the stored keys and the redirects with what is expected.
 * Several URLs come from `moduleLoadUrl`, so the way the host packs preferences into the fragment
 * is tested together with the way the script reads them. The last case reads just the response's
 * Content-Security-Policy header and runs no script.
 */
import { describe, expect, it } from 'vitest';
import { DEV_PREFS_SCRIPT, devPrefsPageResponse } from './dev_prefs_page';
import { moduleLoadUrl } from './prefs';

function runPage(url: string, framed = true, stored: Record<string, string> = {}) {
  const storage = new Map(Object.entries(stored));
  const replaced: string[] = [];
  const window = {} as { top: unknown };
  // The script detects framing by comparing `window.top` with `window`, so identity is what
  // matters: a fresh object counts as framed, the same object as a top-level page.
  window.top = framed ? {} : window;
  const location = { hash: new URL(url).hash, search: new URL(url).search, replace: (to: string) => replaced.push(to) };
  const localStorage = {
    setItem: (k: string, v: string) => storage.set(k, v),
    removeItem: (k: string) => storage.delete(k),
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the page's inline script is the unit under test
    new Function('window', 'location', 'localStorage', DEV_PREFS_SCRIPT)(window, location, localStorage);
  } catch {
    // a broken fragment throws after the redirect was issued
  }
  return { storage: Object.fromEntries(storage), replaced };
}

describe('dev preferences page', () => {
  it('writes what the host sets, removes what it leaves out, then loads the module', () => {
    const url = moduleLoadUrl('http://localhost:5181', { debug: true, language: 'ar', varlo_params: '{"url":"/x?a=1&b=2"}' });
    // The script removes a key only on an explicit null, so `varlo.new_ranking_tab` disappears
    // only if `moduleLoadUrl` sends null for a preference left out. `other` has no "varlo." prefix
    // and stays.
    const { storage, replaced } = runPage(url, true, { 'varlo.new_ranking_tab': 'Room', 'other': 'kept' });
    expect(storage).toEqual({
      'varlo.debug': 'true',
      'varlo.language': 'ar',
      'varlo.varlo_params': '{"url":"/x?a=1&b=2"}',
      other: 'kept',
    });
    expect(replaced).toEqual(['/']);
  });

  // In the first row "../x" and "a.b" fail the name pattern, and 3 and {} are neither string nor
  // boolean, which leaves "ok". The second row makes the parser throw; the third parses but is an
  // array.
  it.each([
    ['odd names and values', '#' + encodeURIComponent('{"../x":"1","a.b":"2","n":3,"o":{},"ok":"y"}'), { 'varlo.ok': 'y' }],
    ['a fragment that is no JSON', '#%7Bbroken', {}],
    ['a JSON array', '#%5B1%5D', {}],
  ])('skips %s and still loads the module', (_, hash, expected) => {
    const { storage, replaced } = runPage('http://m' + hash);
    expect(storage).toEqual(expected);
    expect(replaced).toEqual(['/']);
  });

  it('loads the host conformance kit instead of the module when asked', () => {
    const { storage, replaced } = runPage(moduleLoadUrl('http://m', { language: 'tr' }, 'kit'));
    expect(storage).toEqual({ 'varlo.language': 'tr' });
    expect(replaced).toEqual(['/kit/']);
  });

  it('does nothing when it is not inside a frame', () => {
    expect(runPage(moduleLoadUrl('http://m', { language: 'ar' }), false)).toEqual({ storage: {}, replaced: [] });
  });

  it('allows only its own script and the dev hosts as framing pages', () => {
    const csp = devPrefsPageResponse(['http://localhost:5170']).headers.get('Content-Security-Policy')!;
    expect(csp).toMatch(/^default-src 'none'; script-src 'sha256-[A-Za-z0-9+/=]+'; frame-ancestors http:\/\/localhost:5170$/);
  });
});
