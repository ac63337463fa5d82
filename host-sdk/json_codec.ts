// JSON text form of bridge messages for the native WebView bridges, which carry strings only.
// Byte arrays travel as {"$bytes": base64}; an object of exactly that shape always decodes to bytes.
import { ChannelCallError, MAX_MESSAGE_TEXT_LENGTH, UndecodableItem, type WireMessage } from './protocol';

const BYTES_KEY = '$bytes';
// String.fromCharCode takes its code units as arguments; this keeps the argument list short.
const CHUNK = 0x8000;

/** Writes `value` as JSON; byte arrays in the standard Base64 alphabet, padded, on one line. */
export function encodeJson(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- JSON.stringify gives undefined for undefined, a function or a symbol
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Uint8Array ? { [BYTES_KEY]: bytesToBase64(item) } : item,
  ) ?? 'null';
}

/** Parses (never evaluates) `text`; throws on text that is not JSON or holds Base64 that cannot be read. */
export function decodeJson(text: string): unknown {
  return withBytes(JSON.parse(text));
}

/** The text of a bridge message; throws "tooLarge", so that nothing is sent, when it would be over the limit. */
export function encodeBridgeText(message: WireMessage): string {
  const text = encodeJson(message);
  if (text.length > MAX_MESSAGE_TEXT_LENGTH) {
    throw new ChannelCallError({
      code: 'tooLarge',
      message: `${text.length} characters, over the bridge's limit of ${MAX_MESSAGE_TEXT_LENGTH} (UTF-16 code units)`,
    });
  }
  return text;
}

/** The message in a text from the other side, or an `UndecodableItem` saying what could not be read. */
export function readBridgeText(text: unknown): unknown {
  if (typeof text !== 'string') return new UndecodableItem(undefined, undefined, `a bridge message of type ${typeof text}, not a text`);
  if (text.length > MAX_MESSAGE_TEXT_LENGTH) {
    return new UndecodableItem(undefined, undefined, `a bridge message of ${text.length} characters, over the limit of ${MAX_MESSAGE_TEXT_LENGTH}`);
  }
  try {
    return decodeWireText(text);
  } catch (error) {
    return new UndecodableItem(undefined, undefined, `a bridge message that is not JSON: ${String(error)}`);
  }
}

/**
 * Parses one bridge text. The items of a batch are read one by one: an item whose byte array
 * cannot be read becomes an `UndecodableItem`, and the others arrive as they are. Throws only
 * on text that is not JSON.
 */
export function decodeWireText(text: string): unknown {
  const message: unknown = JSON.parse(text);
  if (isRecord(message) && message.k === 'batch' && Array.isArray(message.items)) {
    return { ...message, items: message.items.map(readItem) };
  }
  return readItem(message);
}

function readItem(item: unknown): unknown {
  try {
    return withBytes(item);
  } catch (error) {
    const { k, id } = isRecord(item) ? item : {};
    return new UndecodableItem(k, id, error instanceof Error ? error.message : String(error));
  }
}

/** `value` with every {"$bytes": base64} inside it turned into a byte array. */
function withBytes(value: unknown): unknown {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const read = withBytes(item);
      if (read !== item) value[i] = read;
    });
    return value;
  }
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === BYTES_KEY && typeof value[BYTES_KEY] === 'string') return base64ToBytes(value[BYTES_KEY]);
  for (const key of keys) {
    // Only byte arrays are written back, so a key such as "__proto__" stays the own data property JSON.parse made.
    const read = withBytes(value[key]);
    if (read !== value[key]) value[key] = read;
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/**
 * Reads what is unambiguous: the standard or the URL-safe alphabet (or both mixed), with or
 * without "=" padding, with line breaks and blanks anywhere (Android's `Base64.DEFAULT` breaks
 * lines every 76 characters).
 */
function base64ToBytes(text: string): Uint8Array {
  const standard = text.replace(/[\t\n\f\r ]/g, '').replace(/-/g, '+').replace(/_/g, '/').replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(standard) || standard.length % 4 === 1) {
    throw new SyntaxError(`not Base64: "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
  }
  const binary = atob(standard);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
