// The preferences the host owns, and how the dev host hands them to the module.
//
// A native host writes them into the WebView's storage before it shows the module, and the
// module reads them synchronously at start-up. The dev host lives on another origin and cannot
// touch the module's localStorage, so it loads the module frame through a small dev-only page
// of the module's origin (see dev_prefs_page.ts): that page writes the preferences carried in
// its URL fragment, then replaces itself with the module. docs/dev-host.md has the details.

export interface HostPrefs {
  debug?: boolean;
  /** "en", "ar" or "tr"; anything else lets the module fall back to English. */
  language?: string;
  /** JSON text of the launch target, read and removed by the module's launch page. */
  varlo_params?: string;
  new_ranking_tab?: string;
}

export const HOST_PREF_NAMES = ['debug', 'language', 'varlo_params', 'new_ranking_tab'] as const;
export type HostPrefName = (typeof HOST_PREF_NAMES)[number];

/** Path of the preference-writing page on the module's origin (served by the demo only). */
export const DEV_PREFS_PATH = '/__dev/prefs';

/**
 * Merges a change into the preferences: a given value is set, null or undefined removes the
 * preference. Throws on unknown names and wrong value types, so automation mistakes show.
 */
export function mergePrefs(current: HostPrefs, change: Record<string, unknown>): HostPrefs {
  const next: Record<string, unknown> = { ...current };
  for (const [name, value] of Object.entries(change)) {
    if (!(HOST_PREF_NAMES as readonly string[]).includes(name)) {
      throw new TypeError(`unknown host preference "${name}" (known: ${HOST_PREF_NAMES.join(', ')})`);
    }
    if (value === null || value === undefined) {
      delete next[name];
      continue;
    }
    const expected = name === 'debug' ? 'boolean' : 'string';
    if (typeof value !== expected) throw new TypeError(`host preference "${name}" must be a ${expected}`);
    next[name] = value;
  }
  return next;
}

/** What the dev host shows in its phone: the module, or the host conformance kit in its place. */
export type HostedApp = 'module' | 'kit';

/** The URL that loads the module (or the kit) with these preferences written, every other host preference removed. */
export function moduleLoadUrl(moduleOrigin: string, prefs: HostPrefs, app: HostedApp = 'module'): string {
  const write: Record<string, string | boolean | null> = {};
  for (const name of HOST_PREF_NAMES) write[name] = prefs[name] ?? null;
  return `${moduleOrigin}${DEV_PREFS_PATH}${app === 'kit' ? '?kit' : ''}#${encodeURIComponent(JSON.stringify(write))}`;
}

/** The language the module shows for the "language" preference: "ar" and "tr" as they are, anything else "en". */
export function appLanguage(prefs: HostPrefs): 'en' | 'ar' | 'tr' {
  return prefs.language === 'ar' || prefs.language === 'tr' ? prefs.language : 'en';
}
