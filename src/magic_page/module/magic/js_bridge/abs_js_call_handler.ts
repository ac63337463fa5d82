import { isStringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { Log } from '../../../../library_base/log/log';
import { missingKeys } from '../../../../../host-sdk/script_calls';

const TAG = 'MagicJs';

/** One script-callable method: the call's argument map in, a text or none out. */
export type JsCallMethod = (args: Record<string, unknown>) => Promise<string | undefined>;

/** A group of script-callable methods, by name. */
export abstract class AbsJsCallHandler {
  protected abstract readonly mapping: ReadonlyMap<string, JsCallMethod>;

  methods(): string[] {
    return [...this.mapping.keys()];
  }

  /**
   * Arguments that are not a map, or a method not mapped here, do nothing and answer none. A call
   * that does nothing for want of a key is said in the log, as a page author looks for it there,
   * with where the tap whose script made it is (`tap`), when that is known.
   */
  async onCall(method: string, args: unknown, tap?: string): Promise<string | undefined> {
    const call = this.mapping.get(method);
    if (call === undefined) return undefined;
    const from = tap === undefined ? '' : `${tap}: its tap's `;
    if (!isStringKeyedMap(args)) {
      Log.e(TAG, `${from}magicCall('${method}') does nothing: it takes a map, not ${kindOf(args)}`);
      return undefined;
    }
    const missing = missingKeys(method, args);
    if (missing.length > 0) {
      const keys = Object.keys(args);
      Log.e(TAG, `${from}magicCall('${method}') does nothing: its map needs ${missing.map((key) => `"${key}"`).join(', ')} as a text (it has ${keys.length > 0 ? keys.join(', ') : 'no keys'})`);
    }
    return call(args);
  }
}

function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}
