/*
 * Reads text parameters of a request and turns bad ones into an ApiError that names the parameter.
 */
import { ApiError } from './envelope.ts';
import type { Params } from './api_routes.ts';

export function requiredParam(params: Params, name: string): string {
  const value = params[name]?.trim();
  if (!value) throw new ApiError(`missing parameter "${name}"`);
  return value;
}

export function choiceParam<T extends string>(params: Params, name: string, choices: readonly T[], fallback?: T): T {
  const value = params[name];
  // An empty value counts as absent, but a wrong one is refused even when there is a fallback.
  if ((value === undefined || value === '') && fallback !== undefined) return fallback;
  if (value !== undefined && (choices as readonly string[]).includes(value)) return value as T;
  throw new ApiError(`parameter "${name}" must be one of ${choices.map((c) => `"${c}"`).join(', ')}`);
}

/** A positive whole id, or undefined when the parameter is absent or empty. */
export function optionalId(params: Params, name: string): number | undefined {
  const value = params[name];
  if (value === undefined || value === '') return undefined;
  const id = Number(value);
  // The pattern stops forms that Number would accept, such as "1e3" or " 7".
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(id) || id <= 0) throw new ApiError(`parameter "${name}" must be a positive integer`);
  return id;
}
