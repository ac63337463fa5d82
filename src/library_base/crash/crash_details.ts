/** An uncaught error as the crash filter and the crash report see it. */
export interface CrashDetails {
  /** The thrown value: usually an Error, but any value can be thrown or rejected with. */
  readonly exception: unknown;
  /** The class name of the thrown value ("TypeError", "DOMException"), or its `typeof`. */
  readonly typeName: string;
  /** The thrown value as text ("TypeError: Failed to fetch"). */
  readonly text: string;
  /** The stack trace, "" when the value carries none. */
  readonly stack: string;
}

export function crashDetailsOf(exception: unknown): CrashDetails {
  return { exception, typeName: typeNameOf(exception), text: textOf(exception), stack: stackOf(exception) };
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  const constructor: unknown = (value as { constructor?: unknown }).constructor;
  return typeof constructor === 'function' && constructor.name !== '' ? constructor.name : 'Object';
}

// A thrown object may have a throwing or missing toString; describing the crash must not throw.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function stackOf(value: unknown): string {
  const stack: unknown = typeof value === 'object' && value !== null ? (value as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' ? stack : '';
}
