import { toCssColor } from '../../../library_base/util/css_color';
import { ColorUtil } from '../../util/color_util';

/** A form's hex colour text as CSS; none when it is empty or unreadable, so callers use their fallback. */
export function formColor(text: string): string | undefined {
  const argb = ColorUtil.colorFromHex(text);
  return argb === undefined ? undefined : toCssColor(argb);
}

export const red = '#F44336';
export const questionTextColor = '#151515';
export const fieldBorder = '0.5px solid #DDDDDD';
