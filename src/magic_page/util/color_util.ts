import { toCssColor } from '../../library_base/util/css_color';

const hexDigits = /^[0-9a-fA-F]*$/;

export const ColorUtil = {
  /**
   * An ARGB number: "#" optional, six hex digits are opaque, eight are AARRGGBB. None for none, an
   * empty text, another length or a text that is not hexadecimal, so callers use their own default.
   */
  colorFromHex(text: string | null | undefined): number | undefined {
    if (!text) return undefined;
    const hex = text.replace('#', '');
    if (!hexDigits.test(hex)) return undefined;
    if (hex.length === 6) return (0xff000000 | parseInt(hex, 16)) >>> 0;
    if (hex.length === 8) return parseInt(hex, 16);
    return undefined;
  },

  /** A configuration's hex colour text as CSS; none when it is empty or unreadable, so callers use their fallback. */
  cssColorFromHex(text: string | null | undefined): string | undefined {
    const argb = ColorUtil.colorFromHex(text);
    return argb === undefined ? undefined : toCssColor(argb);
  },
};
