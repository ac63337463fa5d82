// JSON text form of bridge messages for the native WebView bridges, which carry strings only.
// Byte arrays travel as {"$bytes": base64}; an object of exactly that shape always decodes to bytes.

const BYTES_KEY = '$bytes';
// String.fromCharCode takes its code units as arguments; this keeps the argument list short.
const CHUNK = 0x8000;

export function encodeJson(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- JSON.stringify gives undefined for undefined, a function or a symbol
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Uint8Array ? { [BYTES_KEY]: bytesToBase64(item) } : item,
  ) ?? 'null';
}

/** Parses (never evaluates) `text`; throws on text that is not JSON or holds broken Base64. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text, (_key, item: unknown) => (isBytesObject(item) ? base64ToBytes(item[BYTES_KEY]) : item));
}

function isBytesObject(item: unknown): item is { [BYTES_KEY]: string } {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return false;
  const keys = Object.keys(item);
  return keys.length === 1 && keys[0] === BYTES_KEY && typeof (item as Record<string, unknown>)[BYTES_KEY] === 'string';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
