// Colours in page files. An int64 colour field is written "#RRGGBB" (opaque) or
// "#AARRGGBB"; a text of digits only stays the protobuf JSON form of an int64.

const COLOUR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;
const HEX_TEXT = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;
const DECIMAL = /^-?\d+$/;

export const COLOUR_HINT = 'write "#RRGGBB" or "#AARRGGBB"';
export const HEX_TEXT_HINT = 'write "RRGGBB" or "AARRGGBB" hex digits, "#" optional';

export function isDecimalText(value: string): boolean {
  return DECIMAL.test(value);
}

/** The int64 value (as protobuf JSON text) of a colour text, or undefined when it is no colour. */
export function parseColour(text: string): string | undefined {
  const hex = COLOUR.exec(text)?.[1];
  if (hex === undefined) return undefined;
  return BigInt('0x' + (hex.length === 6 ? 'FF' + hex : hex)).toString();
}

/** An int64 colour (protobuf JSON text) as a colour text; values outside 32 bits stay decimal. */
export function formatColour(int64: string): string {
  const argb = BigInt(int64);
  if (argb < 0n || argb > 0xffffffffn) return int64;
  const hex = argb.toString(16).toUpperCase().padStart(8, '0');
  return '#' + (hex.startsWith('FF') ? hex.slice(2) : hex);
}

/** Colours kept as texts (rank lists, forms): empty, or six or eight hex digits, "#" optional. */
export function isHexColourText(text: string): boolean {
  return text === '' || HEX_TEXT.test(text);
}
