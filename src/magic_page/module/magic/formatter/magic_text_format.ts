import type { CSSProperties, HTMLAttributes } from 'react';
import { PbFontStyle, PbFontWeight, PbTextAlign, type PbTextStyle } from '../../../pb/config/pb_magic_base_pb';
import { PbTextInputType } from '../../../pb/config/pb_magic_config_pb';
import { pt, sp } from '../../../util/num';
import { cssColorOf } from './magic_formatter';
import { textSize } from '../../../../library_base/util/text_size';

const defaultFontSize = 13;

const fontWeights: Record<number, number> = {
  [PbFontWeight.PbFontWeight_MEDIUM]: 500,
  [PbFontWeight.PbFontWeight_BOLD]: 700,
  [PbFontWeight.PbFontWeight_BLACK]: 900,
};

export function magicFontWeight(value: PbFontWeight): number {
  return fontWeights[value] ?? 400;
}

const textAligns: Record<number, 'center' | 'end'> = {
  [PbTextAlign.PbTextAlign_center]: 'center',
  [PbTextAlign.PbTextAlign_end]: 'end',
};

/** CSS `text-align`; the text views apply it, it is not part of the text style. */
export function magicTextAlign(value: PbTextAlign): 'start' | 'center' | 'end' {
  return textAligns[value] ?? 'start';
}

/**
 * Font sizes are not scaled, except the default 13, which is 13 pt. The colour is always set,
 * so an unset colour makes invisible text.
 */
export function magicTextStyleFormat(style: PbTextStyle | undefined): CSSProperties {
  return {
    fontWeight: magicFontWeight(style?.fontWeight ?? PbFontWeight.PbFontWeight_REGULAR),
    fontStyle: style?.fontStyle === PbFontStyle.PbFontStyle_ITALIC ? 'italic' : 'normal',
    fontSize: textSize(style?.fontSize ? sp(style.fontSize) : pt(defaultFontSize)),
    color: cssColorOf(style?.color ?? 0n),
    letterSpacing: style?.letterSpacing ?? 0,
    wordSpacing: style?.wordSpacing ?? 0,
    lineHeight: style?.lineHeight ? style.lineHeight : 1,
  };
}

/** The keyboard of a text field: the `inputMode`, whether it takes several lines, and an autofill hint. */
export interface MagicKeyboard {
  inputMode: NonNullable<HTMLAttributes<HTMLElement>['inputMode']>;
  multiline: boolean;
  autoComplete?: string;
}

const keyboards: Record<number, MagicKeyboard> = {
  [PbTextInputType.PbTextInputType_text]: { inputMode: 'text', multiline: false },
  [PbTextInputType.PbTextInputType_multiline]: { inputMode: 'text', multiline: true },
  [PbTextInputType.PbTextInputType_number]: { inputMode: 'numeric', multiline: false },
  [PbTextInputType.PbTextInputType_phone]: { inputMode: 'tel', multiline: false, autoComplete: 'tel' },
  [PbTextInputType.PbTextInputType_datetime]: { inputMode: 'numeric', multiline: false },
  [PbTextInputType.PbTextInputType_emailAddress]: { inputMode: 'email', multiline: false, autoComplete: 'email' },
  [PbTextInputType.PbTextInputType_url]: { inputMode: 'url', multiline: false, autoComplete: 'url' },
  [PbTextInputType.PbTextInputType_visiblePassword]: { inputMode: 'text', multiline: false, autoComplete: 'off' },
  [PbTextInputType.PbTextInputType_name]: { inputMode: 'text', multiline: false, autoComplete: 'name' },
  [PbTextInputType.PbTextInputType_streetAddress]: { inputMode: 'text', multiline: false, autoComplete: 'street-address' },
};

/** Unknown values give none. */
export function magicTextInputType(value: PbTextInputType): MagicKeyboard | undefined {
  return keyboards[value];
}
