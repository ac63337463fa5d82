import { isStringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';

/** Kinds a route argument can be asked for, by the name `typeof` gives (a map is an "object"). */
export interface ArgumentKinds {
  string: string;
  number: number;
  boolean: boolean;
  object: Record<string, unknown>;
}

/** Route arguments of a state holder: only a string-keyed map is kept. */
export class ArgumentMixin {
  arguments: Record<string, unknown> | undefined;

  /** Anything but a plain map leaves the arguments as they were. */
  setArguments(args: unknown): void {
    if (isStringKeyedMap(args)) this.arguments = args;
  }

  /** The argument under `key` when it is of `kind`; otherwise none. */
  getArgument<K extends keyof ArgumentKinds>(key: string, kind: K): ArgumentKinds[K] | undefined {
    const value = this.arguments?.[key];
    const matches = kind === 'object' ? isStringKeyedMap(value) : typeof value === kind;
    return matches ? (value as ArgumentKinds[K]) : undefined;
  }
}
