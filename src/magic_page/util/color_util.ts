import { toCssColor } from '../../library_base/util/css_color';

const hexDigits = /^[0-9a-fA-F]*$/;
const darkInk = '#212121';
const lightInk = '#FFFFFF';
const white = 0xffffffff;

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

  /**
   * The ink (dark or white) that reads best on an ARGB background, for the back arrow and title
   * of screens whose background comes from configuration: an arrow that does not show leaves
   * the user without a way out (iOS has no back key). A see-through background counts as laid
   * over the white screen behind it; none counts as that white screen.
   */
  inkOn(background: number = white): string {
    const alpha = (background >>> 24) / 255;
    const channel = (shift: number) => {
      const value = (((background >>> shift) & 0xff) * alpha + 255 * (1 - alpha)) / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
    // Contrast with white is 1.05 / (L + 0.05), with the dark ink (L ≈ 0.015) (L + 0.05) / 0.065.
    return 1.05 / (luminance + 0.05) > (luminance + 0.05) / 0.065 ? lightInk : darkInk;
  },
};
