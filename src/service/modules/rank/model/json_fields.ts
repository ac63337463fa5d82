import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { dynamicToString, toInt } from '../../../util/value_parser';

// The lenient readers of the leaderboard models: they never fail (the strict ones, which fail
// the whole decode on a wrong type, are feature_flat_base/util/json_fields).

/** The data fields of a model, as its constructor takes them. */
export type ModelFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** Any value as text; none gives the text "null", which callers test for. */
export function lenientText(json: StringKeyedMap, key: string): string {
  return dynamicToString(json[key]);
}

/** Any value as an integer; none or unreadable text gives 0. */
export function lenientInt(json: StringKeyedMap, key: string): number {
  return toInt(json[key]);
}
