const hexDigits = /^[0-9a-fA-F]+$/;

/** Opaque white: a level badge with an unreadable colour stays readable. */
const unreadableColor = 0xffffffff;

/**
 * Colours of the server's level tables. Gives an ARGB number (draw it with `toCssColor`).
 * Six digits, with or without "#", are opaque; eight digits keep their own alpha.
 */
export const HexColor = {
  fromHex(text: string): number {
    // The length is checked before the "#" goes, so "#" plus six digits is opaque too.
    const prefixed = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!hexDigits.test(prefixed)) return unreadableColor;
    return Number(BigInt('0x' + prefixed) & 0xffffffffn);
  },
};
