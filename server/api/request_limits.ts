import { bodyLimit } from 'hono/body-limit';
import { BAD_REQUEST, fail } from './envelope.ts';

/** Largest request body the API reads; a larger one is refused from its length, unread. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Deepest nesting of arrays and objects accepted in a JSON body. */
export const MAX_JSON_DEPTH = 32;

/** Refuses a body over `MAX_BODY_BYTES` with the envelope code 400 (HTTP 413) before it is read. */
export const limitBody = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => c.json(fail(`the body is larger than ${MAX_BODY_BYTES} bytes`, BAD_REQUEST), 413),
});

/**
 * How deeply arrays and objects nest in a JSON text, counted without parsing it: a value nested
 * far enough overflows the stack of whatever walks it later.
 */
export function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      deepest = Math.max(deepest, ++depth);
    } else if (char === ']' || char === '}') {
      depth--;
    }
  }
  return deepest;
}
