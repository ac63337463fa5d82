// Tolerant readers of server values: numbers and texts convert into each other.

const intText = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;

/** The integer part of a number; none, a non-finite number or an unreadable text give 0. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const match = intText.exec(String(value));
  if (!match) return 0;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '0', 10);
  return sign === '-' ? -magnitude : magnitude;
}

/** Only the number 1 and the bool true are true; the text "1" is not. */
export function toBool(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  return value === true;
}

/** A number gives the text of its integer part, none gives `noneText`, anything else its text form. */
export function valueToText(value: unknown, noneText: string): string {
  if (value === null || value === undefined) return noneText;
  if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value)).toString();
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any other server value as JavaScript writes it
  return String(value);
}
