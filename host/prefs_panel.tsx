/*
 * Shows the host preferences as form controls and reports each edit as a small change object. The
 * panel keeps no state of its own: the controls display what prefs holds, so an edit appears only
 * after the parent applies the change and passes new prefs down. Reloading the module is a
 * separate callback, apart from editing.
 */
import { LaunchTargetPicker } from './launch_target_picker';
import type { HostPrefs } from './prefs';

/**
 * The empty code stands for an unset preference: it matches the select's value when prefs.language
 * is undefined, and is turned into null when chosen.
 */
const LANGUAGES = [
  ['', 'not set (English)'],
  ['en', 'English'],
  ['ar', 'العربية (Arabic)'],
  ['tr', 'Türkçe (Turkish)'],
] as const;

/** Board names the leaderboard understands; anything else opens the first board. */
const RANKING_TABS = ['', 'supporter', 'wealth', 'cp', 'room', 'family'];

interface Props {
  prefs: HostPrefs;
  /** What went wrong since the module was last loaded, from the host log. */
  launchProblem: string | undefined;
  /**
   * Carries only the preference that was edited, with null for "remove it", as mergePrefs reads
   * it. Choosing Arabic sends {language: 'ar'}, choosing "not set" sends {language: null}, and
   * unticking debug sends {debug: null} rather than false.
   */
  onChange: (change: Record<string, unknown>) => void;
  onReload: () => void;
}

/** The preferences the host writes before it shows the module; they apply on reload. */
export function PrefsPanel({ prefs, launchProblem, onChange, onReload }: Props) {
  return (
    <section className="panel">
      <h2>Preferences</h2>
      <label>
        <input type="checkbox" checked={prefs.debug ?? false} onChange={(e) => onChange({ debug: e.target.checked || null })} />
        debug (test hosts, no page cache)
      </label>
      <label>
        language{' '}
        <select aria-label="language" value={prefs.language ?? ''} onChange={(e) => onChange({ language: e.target.value || null })}>
          {LANGUAGES.map(([code, name]) => (
            <option key={code} value={code}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <LaunchTargetPicker varloParams={prefs.varlo_params} onChange={(varloParams) => onChange({ varlo_params: varloParams ?? null })} />
      <code data-testid="varlo-params">varlo_params: {prefs.varlo_params ?? 'not set'}</code>
      {launchProblem !== undefined && (
        <p className="problem" role="status" data-testid="launch-problem">
          Since the last load: {launchProblem}
        </p>
      )}
      <label>
        new_ranking_tab{' '}
        <select
          aria-label="new_ranking_tab"
          value={prefs.new_ranking_tab ?? ''}
          onChange={(e) => onChange({ new_ranking_tab: e.target.value || null })}
        >
          {RANKING_TABS.map((tab) => (
            <option key={tab} value={tab}>
              {tab || 'not set (popular)'}
            </option>
          ))}
        </select>
      </label>
      <button className="primary" onClick={onReload}>
        Reload module
      </button>
    </section>
  );
}
