import type { Answer } from './kit_bridge';

const LONGEST = 300;

/** A value as a report shows it: JSON, cut to a readable length. */
export function valueText(value: unknown): string {
  if (value === undefined) return 'no result';
  if (value instanceof Uint8Array) return `${value.length} bytes`;
  let text: string;
  try {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition, @typescript-eslint/no-base-to-string -- JSON.stringify gives undefined for a function or a symbol, which go as JavaScript writes them
    text = JSON.stringify(value) ?? String(value);
  } catch {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a value JSON cannot write (a cycle, a BigInt)
    text = String(value);
  }
  return text.length > LONGEST ? `${text.slice(0, LONGEST)}…` : text;
}

/** What came back, in the words of a failed check's "actual". */
export function answerText(answer: Answer): string {
  switch (answer.kind) {
    case 'result':
      return valueText(answer.value);
    case 'error':
      return `error reply "${answer.error.code}"${answer.error.message ? `: ${answer.error.message}` : ''}`;
    case 'timeout':
      return `no reply within ${answer.ms} ms`;
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}
