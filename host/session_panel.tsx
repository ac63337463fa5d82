/*
 * Shows and changes the viewer used for API requests, and reports the scenario as absent, loaded
 * with its answer count, or failed with its error. Both values come from the parent; the panel
 * stores nothing.
 */
import type { ScenarioStatus } from './dev_host_state';
import { VIEWERS } from './viewer';

interface Props {
  viewer: number | undefined;
  scenario: ScenarioStatus | undefined;
  /**
   * Receives null when the option with the empty value is picked. Otherwise the option's text is
   * turned back into a number, so "12" arrives as 12.
   */
  onViewer: (uid: number | null) => void;
}

/** Who the host signs in as for API requests, and the scenario in effect. */
export function SessionPanel({ viewer, scenario, onViewer }: Props) {
  // A uid outside VIEWERS would match no option, so the select gets an extra one for it and still
  // shows the real viewer.
  const known = VIEWERS.some((option) => option.uid === viewer);
  return (
    <section className="panel">
      <h2>Session</h2>
      <label>
        viewer (uid header){' '}
        <select
          aria-label="viewer"
          value={String(viewer ?? '')}
          onChange={(e) => onViewer(e.target.value === '' ? null : Number(e.target.value))}
        >
          {!known && <option value={String(viewer)}>{viewer}</option>}
          {VIEWERS.map((option) => (
            <option key={option.label} value={String(option.uid ?? '')}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      <code data-testid="scenario-status">
        scenario:{' '}
        {scenario === undefined
          ? 'none (add ?scenario=<url> to this page)'
          : scenario.error === undefined
            ? `${scenario.source}, ${scenario.answers} answers`
            : `${scenario.source} not loaded: ${scenario.error}`}
      </code>
    </section>
  );
}
