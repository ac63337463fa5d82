/*
 * Draws the menu of launch targets and, for kinds that need one, a field for the id or raw text.
 * The preference text comes in as a prop, launchTargetOf turns it into the target held in state,
 * and each edit goes out again as text through varloParamsFor. The state is kept beside the prop
 * because several targets can have the same text.
 */
import { useEffect, useState } from 'react';
import { fetchDemoFiles, type DemoFile } from './demo_files';
import { LAUNCH_TARGET_KINDS, RAW_TARGET_EXAMPLE, launchTargetOf, varloParamsFor, type LaunchTarget } from './launch_target';

/** Chooses what the module opens on its next start; reports the "varlo_params" text and shows the one in effect. */
export function LaunchTargetPicker({ varloParams, onChange }: { varloParams: string | undefined; onChange: (varloParams: string | undefined) => void }) {
  const [target, setTarget] = useState(() => launchTargetOf(varloParams));
  // Preferences set elsewhere (a scenario, the console) show here; the picker's own edits already do.
  const [shown, setShown] = useState(varloParams);
  // Setting state while rendering makes React render again at once, before the old target reaches
  // the screen. Remembering the last text seen in `shown` makes this run once per change; without
  // that it would loop.
  if (shown !== varloParams) {
    setShown(varloParams);
    // An edit that comes back as its own text leaves the target alone. Raw JSON typed as
    // {"url":"/new_ranking"} would otherwise turn into the leaderboard kind, and its text area
    // would vanish under the cursor.
    if (varloParamsFor(target) !== varloParams) setTarget(launchTargetOf(varloParams));
  }
  const valueLabel = LAUNCH_TARGET_KINDS.find((k) => k.kind === target.kind)?.valueLabel;
  const [demoFiles, setDemoFiles] = useState<readonly DemoFile[]>([]);
  useEffect(() => {
    let shown = true;
    // This local `shown` hides the state of the same name; it is false after unmount, so a late
    // answer is dropped.
    void fetchDemoFiles().then((files) => shown && setDemoFiles(files));
    return () => {
      shown = false;
    };
  }, []);

  function update(next: LaunchTarget) {
    setTarget(next);
    onChange(varloParamsFor(next));
  }

  return (
    <fieldset>
      <legend>Launch target ("varlo_params")</legend>
      <select
        aria-label="Launch target"
        value={target.kind}
        onChange={(e) => update({ ...target, kind: e.target.value as LaunchTarget['kind'] })}
      >
        {LAUNCH_TARGET_KINDS.map((k) => (
          <option key={k.kind} value={k.kind}>
            {k.label}
          </option>
        ))}
      </select>
      {valueLabel &&
        (target.kind === 'json' ? (
          <textarea
            aria-label={valueLabel}
            rows={3}
            placeholder={RAW_TARGET_EXAMPLE}
            value={target.value}
            onChange={(e) => update({ ...target, value: e.target.value })}
          />
        ) : (
          <>
            <input
              aria-label={valueLabel}
              placeholder={valueLabel}
              list="demo-files"
              value={target.value}
              onChange={(e) => update({ ...target, value: e.target.value })}
            />
            {/* The demo's own files, e.g. "gallery_nodes", the gallery of every node type. */}
            <datalist id="demo-files">
              {demoFiles.filter((file) => file.target === target.kind).map((file) => (
                <option key={file.id} value={file.id}>
                  {file.title}
                </option>
              ))}
            </datalist>
          </>
        ))}
    </fieldset>
  );
}
