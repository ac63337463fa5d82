import { isStringKeyedMap, type StringKeyedMap } from './string_keyed_map';

// The strict readers of JSON models, one copy for every layer: a value of the wrong JSON type
// makes the whole model unreadable (they throw), absent or null is none. Each layer's lenient
// readers (numbers and texts converting into each other) are its value parsers.

/** A JSON string; none when absent or null. */
export function text(json: StringKeyedMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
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
