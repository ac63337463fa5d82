/*
 * Checks how text styles, font weights and keyboard types of page nodes become CSS and input
 * attributes. Style messages are built with `create`, so unset fields hold protobuf defaults and
 * go through the formatter's fallbacks. Numbers outside the enums show what the lookup tables give
 * for a missing entry.
 */
import { create } from '@bufbuild/protobuf';
import { expect, it } from 'vitest';
import { PbFontStyle, PbFontWeight, PbTextStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import { PbTextInputType } from '../../../pb/config/pb_magic_config_pb';
import { magicFontWeight, magicTextInputType, magicTextStyleFormat } from './magic_text_format';

// Zero counts as unset for size and line height, giving 13 and 1, but a zero colour is kept and is
// fully transparent.
it('gives an unset style weight 400, size 13 pt, invisible colour and line height 1', () => {
  expect(magicTextStyleFormat(create(PbTextStyleSchema))).toEqual({
    fontWeight: 400,
    fontStyle: 'normal',
    fontSize: 'calc(13px * var(--lumo-text-scale, 1))',
    color: '#00000000',
    letterSpacing: 0,
    wordSpacing: 0,
    lineHeight: 1,
  });
});

// 0xff336699 moves its leading alpha to the end, giving "#336699ff".
it('takes set values unscaled by the screen, scaled by the user\'s text scale', () => {
  const style = create(PbTextStyleSchema, {
    color: 0xff336699n,
    fontSize: 20,
    fontWeight: PbFontWeight.PbFontWeight_BOLD,
    fontStyle: PbFontStyle.PbFontStyle_ITALIC,
    letterSpacing: 1.5,
    wordSpacing: 2,
    lineHeight: 1.4,
  });
  expect(magicTextStyleFormat(style)).toEqual({
    fontWeight: 700,
    fontStyle: 'italic',
    fontSize: 'calc(20px * var(--lumo-text-scale, 1))',
    color: '#336699ff',
    letterSpacing: 1.5,
    wordSpacing: 2,
    lineHeight: 1.4,
  });
});

it.each([
  [PbFontWeight.PbFontWeight_MEDIUM, 500],
  [PbFontWeight.PbFontWeight_BLACK, 900],
  [99, 400],
])('font weight %s is %s', (value, expected) => {
  expect(magicFontWeight(value)).toBe(expected);
});

// `autoComplete` is present just for kinds with an autofill hint, and 99 gives no keyboard.
it.each([
  [PbTextInputType.PbTextInputType_multiline, { inputMode: 'text', multiline: true }],
  [PbTextInputType.PbTextInputType_number, { inputMode: 'numeric', multiline: false }],
  [PbTextInputType.PbTextInputType_phone, { inputMode: 'tel', multiline: false, autoComplete: 'tel' }],
  [PbTextInputType.PbTextInputType_emailAddress, { inputMode: 'email', multiline: false, autoComplete: 'email' }],
  [PbTextInputType.PbTextInputType_streetAddress, { inputMode: 'text', multiline: false, autoComplete: 'street-address' }],
  [99, undefined],
])('keyboard %s', (value, expected) => {
  expect(magicTextInputType(value)).toEqual(expected);
});
