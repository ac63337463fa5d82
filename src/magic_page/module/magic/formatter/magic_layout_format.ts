import { PbAlignment } from '../../../pb/config/pb_magic_base_pb';
import {
  PbAxis,
  PbBoxFix,
  PbBrightness,
  PbCrossAxisAlignment,
  PbMainAxisAlignment,
  PbMainAxisSize,
  PbVerticalDirection,
  PbWrapAlignment,
  PbWrapCrossAlignment,
} from '../../../pb/config/pb_magic_config_pb';

// Layout enums of page nodes as CSS box-alignment and flexbox values. Unknown numbers give the
// stated defaults.

export type AxisPlace = 'start' | 'center' | 'end';

/** Where a child sits in its box: `x` across, on the side the alignment names in every language, `y` down. */
export interface MagicAlignment {
  x: 'left' | 'center' | 'right';
  y: AxisPlace;
}

/** CSS `object-fit` where CSS has the fit; "fit-width" and "fit-height" are left to the image views. */
export type MagicBoxFit = 'fill' | 'contain' | 'cover' | 'fit-width' | 'fit-height' | 'none' | 'scale-down';

export type MainAxisAlignment = 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-evenly';
export type CrossAxisAlignment = 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
export type WrapAlignment = 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
export type WrapCrossAlignment = 'flex-start' | 'center' | 'flex-end';

const alignments: Record<number, MagicAlignment> = {
  [PbAlignment.PbAlignment_topLeft]: { x: 'left', y: 'start' },
  [PbAlignment.PbAlignment_topCenter]: { x: 'center', y: 'start' },
  [PbAlignment.PbAlignment_topRight]: { x: 'right', y: 'start' },
  [PbAlignment.PbAlignment_centerLeft]: { x: 'left', y: 'center' },
  [PbAlignment.PbAlignment_center]: { x: 'center', y: 'center' },
  [PbAlignment.PbAlignment_centerRight]: { x: 'right', y: 'center' },
  [PbAlignment.PbAlignment_bottomLeft]: { x: 'left', y: 'end' },
  [PbAlignment.PbAlignment_bottomCenter]: { x: 'center', y: 'end' },
  [PbAlignment.PbAlignment_bottomRight]: { x: 'right', y: 'end' },
};

/** `PbAlignment_none` and unknown values give none. */
export function magicAlignmentFormat(alignment: PbAlignment): MagicAlignment | undefined {
  return alignments[alignment];
}

const boxFits: Record<number, MagicBoxFit> = {
  [PbBoxFix.PbBoxFix_fill]: 'fill',
  [PbBoxFix.PbBoxFix_contain]: 'contain',
  [PbBoxFix.PbBoxFix_cover]: 'cover',
  [PbBoxFix.PbBoxFix_fitWidth]: 'fit-width',
  [PbBoxFix.PbBoxFix_fitHeight]: 'fit-height',
  [PbBoxFix.PbBoxFix_none]: 'none',
  [PbBoxFix.PbBoxFix_scaleDown]: 'scale-down',
};

export function magicBoxFitFormat(fix: PbBoxFix): MagicBoxFit | undefined {
  return boxFits[fix];
}

const mainAxisAlignments: Record<number, MainAxisAlignment> = {
  [PbMainAxisAlignment.PbMainAxisAlignment_end]: 'flex-end',
  [PbMainAxisAlignment.PbMainAxisAlignment_center]: 'center',
  [PbMainAxisAlignment.PbMainAxisAlignment_spaceBetween]: 'space-between',
  [PbMainAxisAlignment.PbMainAxisAlignment_spaceEvenly]: 'space-evenly',
};

/** CSS `justify-content` of a row or column. */
export function magicMainAxisAlignment(value: PbMainAxisAlignment): MainAxisAlignment {
  return mainAxisAlignments[value] ?? 'flex-start';
}

const crossAxisAlignments: Record<number, CrossAxisAlignment> = {
  [PbCrossAxisAlignment.PbCrossAxisAlignment_end]: 'flex-end',
  [PbCrossAxisAlignment.PbCrossAxisAlignment_center]: 'center',
  [PbCrossAxisAlignment.PbCrossAxisAlignment_stretch]: 'stretch',
  [PbCrossAxisAlignment.PbCrossAxisAlignment_baseline]: 'baseline',
};

/** CSS `align-items` of a row or column. */
export function magicCrossAxisAlignment(value: PbCrossAxisAlignment): CrossAxisAlignment {
  return crossAxisAlignments[value] ?? 'flex-start';
}

const wrapAlignments: Record<number, WrapAlignment> = {
  [PbWrapAlignment.PbWrapAlignment_end]: 'flex-end',
  [PbWrapAlignment.PbWrapAlignment_center]: 'center',
  [PbWrapAlignment.PbWrapAlignment_spaceBetween]: 'space-between',
  [PbWrapAlignment.PbWrapAlignment_spaceAround]: 'space-around',
  [PbWrapAlignment.PbWrapAlignment_spaceEvenly]: 'space-evenly',
};

/** CSS `justify-content` (runs: `align-content`) of a wrap. */
export function magicWrapAlignment(value: PbWrapAlignment): WrapAlignment {
  return wrapAlignments[value] ?? 'flex-start';
}

const wrapCrossAlignments: Record<number, WrapCrossAlignment> = {
  [PbWrapCrossAlignment.PbWrapCrossAlignment_center]: 'center',
  [PbWrapCrossAlignment.PbWrapCrossAlignment_end]: 'flex-end',
};

/** CSS `align-items` of a wrap. */
export function magicWrapCrossAlignment(value: PbWrapCrossAlignment): WrapCrossAlignment {
  return wrapCrossAlignments[value] ?? 'flex-start';
}

export function magicMainAxisSize(value: PbMainAxisSize): 'min' | 'max' {
  return value === PbMainAxisSize.PbMainAxisSize_max ? 'max' : 'min';
}

export function magicAxis(value: PbAxis): 'horizontal' | 'vertical' {
  return value === PbAxis.PbAxis_horizontal ? 'horizontal' : 'vertical';
}

/** Only `VerticalDirection_down` is down; any other value is up. */
export function magicVerticalDirection(value: PbVerticalDirection): 'down' | 'up' {
  return value === PbVerticalDirection.VerticalDirection_down ? 'down' : 'up';
}

/** The status-bar style: "dark" or "light" content, or none. */
export function magicBrightness(value: PbBrightness): 'dark' | 'light' | undefined {
  if (value === PbBrightness.PbBrightness_dark) return 'dark';
  if (value === PbBrightness.PbBrightness_light) return 'light';
  return undefined;
}
