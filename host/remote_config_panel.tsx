/*
 * An editor for the remote configuration. The text is a local draft that starts from the `config`
 * prop and is overwritten when that prop changes; Push parses the draft, checks its outer shape
 * and hands it to the parent, showing any failure under the text.
 */
import { useEffect, useState } from 'react';
import type { RemoteConfig } from '../host-sdk/handlers/remote_config_store';

interface Props {
  config: RemoteConfig;
  onPush: (config: RemoteConfig) => Promise<void>;
}

/** The remote configuration as editable JSON; Push replaces it and sends it to the module. */
export function RemoteConfigPanel({ config, onPush }: Props) {
  const [text, setText] = useState(() => JSON.stringify(config, null, 2));
  const [problem, setProblem] = useState('');
  // A scenario or automation replaced it: show the new one.
  useEffect(() => setText(JSON.stringify(config, null, 2)), [config]);

  // A draft that fails to parse or has the wrong shape stays in the editor to be corrected, and
  // onPush is not called.
  const push = () => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      setProblem(`not JSON: ${(error as Error).message}`);
      return;
    }
    // JSON.parse also accepts 5, null and [], and typeof calls the last two objects, so both are
    // ruled out by name. The section values inside are not checked.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      setProblem('expected an object: section name → section map');
      return;
    }
    // Clears the earlier message before the push, so a later rejection is the only thing that can
    // set it again.
    setProblem('');
    onPush(parsed as RemoteConfig).catch((error: unknown) => setProblem(`push failed: ${String(error)}`));
  };

  return (
    <section className="panel remote-config">
      <h2>Remote configuration</h2>
      <textarea aria-label="remote configuration" rows={8} spellCheck={false} value={text} onChange={(e) => setText(e.target.value)} />
      {problem && <p className="problem">{problem}</p>}
      <button className="primary" onClick={push}>
        Push (common_remote_config)
      </button>
    </section>
  );
}
