// Scenarios the playground keeps for a device: each playground puts its page, as a scenario
// of canned answers, under a random key of its own, and the app's debug build fetches it from
// the link it was given (docs/host-bridge.md, "Debug builds: scenario links").

/** A key the playground makes: a random UUID, or anything as hard to guess. */
const KEY = /^[A-Za-z0-9-]{16,64}$/;

/** A playground's page and the opener of a dialog: two page files at most, each at most 1 MB. */
export const MAX_SCENARIO_BYTES = 3 * 1024 * 1024;

/** The newest this many are kept; an older key answers 404, as after a restart of the demo. */
export const KEPT_SCENARIOS = 32;

export class DeviceScenarios {
  private readonly _texts = new Map<string, string>();

  static isKey(key: string): boolean {
    return KEY.test(key);
  }

  /** Keeps `text` under `key`, or says why not. */
  put(key: string, text: string): string | undefined {
    if (!DeviceScenarios.isKey(key)) return 'the key is 16 to 64 letters, digits and "-"';
    if (!isJsonObject(text)) return 'a scenario is a JSON object (docs/scenarios.md)';
    this._texts.delete(key);
    this._texts.set(key, text);
    for (const oldest of this._texts.keys()) {
      if (this._texts.size <= KEPT_SCENARIOS) break;
      this._texts.delete(oldest);
    }
    return undefined;
  }

  get(key: string): string | undefined {
    return this._texts.get(key);
  }
}

function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
