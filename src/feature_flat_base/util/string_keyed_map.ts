export type StringKeyedMap = Record<string, unknown>;

/** A plain object: what a JSON object or a structured-cloned object becomes. */
export function isStringKeyedMap(value: unknown): value is StringKeyedMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A map of either kind: a plain object, or a `Map`, whose keys may be of any type. */
export function isAnyMap(value: unknown): value is StringKeyedMap | Map<unknown, unknown> {
  return value instanceof Map || isStringKeyedMap(value);
}
