import { fail, needsYou, pass, type KitCheck } from '../kit_check';

/**
 * What the module makes of each preference it reads, as texts in localStorage: the problem with
 * a value, or undefined when the module reads it as the host meant. A missing key is allowed:
 * "debug" then counts as "false" and "language" as "en".
 */
const PREFERENCES: ReadonlyArray<{ key: string; whenMissing?: string; problem: (value: string) => string | undefined }> = [
  { key: 'varlo.debug', whenMissing: 'false', problem: (value) => (value === 'true' || value === 'false' ? undefined : '"true" or "false"') },
  { key: 'varlo.language', whenMissing: 'en', problem: languageProblem },
  { key: 'varlo.varlo_params', problem: launchTargetProblem },
  { key: 'varlo.new_ranking_tab', problem: (value) => (jsonString(value) === undefined ? undefined : `the tab name itself, ${JSON.stringify(jsonString(value))}`) },
];

const LANGUAGES = ['en', 'ar', 'tr'];

/** The text inside a value written as a JSON text (`"ar"` with its quotes), or undefined. */
function jsonString(value: string): string | undefined {
  if (!value.startsWith('"')) return undefined;
  try {
    const inner: unknown = JSON.parse(value);
    return typeof inner === 'string' ? inner : undefined;
  } catch {
    return undefined;
  }
}

/** The module compares the language exactly: anything else is English, so a near miss of a language it has is the host's slip. */
function languageProblem(value: string): string | undefined {
  if (LANGUAGES.includes(value)) return undefined;
  const meant = (jsonString(value) ?? value).trim().toLowerCase().split(/[-_]/)[0]!;
  return LANGUAGES.includes(meant) ? `"${meant}" (the module reads ${JSON.stringify(value)} as "en")` : undefined;
}

function launchTargetProblem(value: string): string | undefined {
  const expected = 'a JSON object with a text "url"';
  try {
    const target: unknown = JSON.parse(value);
    return typeof target === 'object' && target !== null && typeof (target as { url?: unknown }).url === 'string' ? undefined : expected;
  } catch {
    return expected;
  }
}

/** The page an external link opens; any address outside the app does. */
export const EXTERNAL_LINK = 'https://example.com/';

/** What the WebView itself must do: preferences before start, the back key, new windows. */
export const webViewChecks: KitCheck[] = [
  {
    id: 'preferences',
    title: 'The preferences the host wrote before the page started read as the host meant them',
    proves: 'Preferences',
    run: async () => {
      const found: string[] = [];
      const missing: string[] = [];
      for (const { key, whenMissing, problem } of PREFERENCES) {
        const value = localStorage.getItem(key);
        if (value === null) {
          if (whenMissing !== undefined) missing.push(`${key} (counts as "${whenMissing}")`);
          continue;
        }
        const expected = problem(value);
        if (expected !== undefined) return fail(`${key}: ${expected}`, JSON.stringify(value));
        found.push(`${key} = ${JSON.stringify(value)}`);
      }
      return pass([found.length > 0 ? `found ${found.join(', ')}` : 'none written', missing.length > 0 ? `not written: ${missing.join(', ')}` : ''].filter(Boolean).join('; '));
    },
  },
  {
    id: 'back-key',
    title: "The back key goes back in the WebView's history",
    proves: 'Transports: the back key',
    run: async (_bridge, { later }) => {
      history.pushState({ kit: 'back-key' }, '');
      addEventListener('popstate', () => later(pass()), { once: true });
      return needsYou('Press the back key (Android) or go back with the host\'s own back control: the kit stays on screen and this check passes.');
    },
  },
  {
    id: 'new-window',
    title: 'A new-window request opens outside the app',
    proves: 'Transports: new windows',
    run: async () =>
      needsYou(`Tap "Open outside" below: ${EXTERNAL_LINK} must open in the system browser while the kit stays here; then tell the kit what happened.`),
  },
];
