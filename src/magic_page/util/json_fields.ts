import { isStringKeyedMap, type StringKeyedMap } from '../../feature_flat_base/util/string_keyed_map';
import { dynamicToString, toInt } from './value_parser';

// Readers of the engine's JSON answers. Numbers and texts convert into each other where the answer
// may carry either; a wrong JSON type where a text, an object or a list is expected makes the
// whole answer unreadable (they throw).

/** A number gives the text of its integer part; absent gives "". */
export const textOrNumber = (value: unknown): string => dynamicToString(value);

/** A number is truncated; a text is read as a whole number; anything else is 0. */
export const integer = (value: unknown): number => toInt(value);

export function optionalText(json: StringKeyedMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function optionalObject<T>(json: StringKeyedMap, key: string, decode: (json: StringKeyedMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isStringKeyedMap(value)) throw new TypeError(`"${key}" is not an object`);
  return decode(value);
}

export function optionalList<T>(json: StringKeyedMap, key: string, decode: (json: StringKeyedMap) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item: unknown) => {
    if (!isStringKeyedMap(item)) throw new TypeError(`a "${key}" element is not an object`);
    return decode(item);
  });
}
