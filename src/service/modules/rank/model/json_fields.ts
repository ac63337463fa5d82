import { isStringKeyedMap, type StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { dynamicToString, toInt } from '../../../util/value_parser';

// The decoding rules of the leaderboard models: strict keys fail the whole decode on a wrong
// type, lenient keys never fail.

/** The data fields of a model, as its constructor takes them. */
export type ModelFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A JSON string; none when absent or null. */
export function text(json: StringKeyedMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Any value as text; none gives the text "null", which callers test for. */
export function lenientText(json: StringKeyedMap, key: string): string {
  return dynamicToString(json[key]);
}

/** Any value as an integer; none or unreadable text gives 0. */
export function lenientInt(json: StringKeyedMap, key: string): number {
  return toInt(json[key]);
}

/** A nested object; none when absent or null. */
export function object<T>(json: StringKeyedMap, key: string, decode: (json: StringKeyedMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isStringKeyedMap(value)) throw new TypeError(`"${key}" is not an object`);
  return decode(value);
}

/** A list of nested objects in the order sent; none when absent or null. */
export function objectList<T>(json: StringKeyedMap, key: string, decode: (json: StringKeyedMap) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item: unknown) => {
    if (!isStringKeyedMap(item)) throw new TypeError(`an element of "${key}" is not an object`);
    return decode(item);
  });
}
