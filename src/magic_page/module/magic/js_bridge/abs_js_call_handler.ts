import { isStringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';

/** One script-callable method: the call's argument map in, a text or none out. */
export type JsCallMethod = (args: Record<string, unknown>) => Promise<string | undefined>;

/** A group of script-callable methods, by name. */
export abstract class AbsJsCallHandler {
  protected abstract readonly mapping: ReadonlyMap<string, JsCallMethod>;

  methods(): string[] {
    return [...this.mapping.keys()];
  }

  /** Arguments that are not a map, or a method not mapped here, do nothing and answer none. */
  async onCall(method: string, args: unknown): Promise<string | undefined> {
    const call = this.mapping.get(method);
    if (call === undefined || !isStringKeyedMap(args)) return undefined;
    return call(args);
  }
}
