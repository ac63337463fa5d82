import { fail, needsYou, pass, type KitCheck } from '../kit_check';

/** Preferences the module reads at every start; the others are one-shot launch targets. */
const REQUIRED_PREFS = ['varlo.debug', 'varlo.language'];
const ONE_SHOT_PREFS = ['varlo.varlo_params', 'varlo.new_ranking_tab'];

/** The page an external link opens; any address outside the app does. */
export const EXTERNAL_LINK = 'https://example.com/';

/** What the WebView itself must do: preferences before start, the back key, new windows. */
export const webViewChecks: KitCheck[] = [
  {
    id: 'preferences',
    title: 'The host wrote the preferences before the page started',
    proves: 'Preferences',
    run: async () => {
      const missing = REQUIRED_PREFS.filter((key) => localStorage.getItem(key) === null);
      const debug = localStorage.getItem('varlo.debug');
      const found = [...REQUIRED_PREFS, ...ONE_SHOT_PREFS].filter((key) => localStorage.getItem(key) !== null);
      if (missing.length > 0) return fail(`${REQUIRED_PREFS.join(' and ')} in localStorage before start`, `missing: ${missing.join(', ')}`);
      if (debug !== 'true' && debug !== 'false') return fail('"varlo.debug" is "true" or "false"', JSON.stringify(debug));
      return pass(`found ${found.join(', ')}`);
    },
  },
  {
    id: 'back-key',
    title: "The back key goes back in the WebView's history",
    proves: 'Transports: the back key',
    run: async (_bridge, later) => {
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
