/*
 * Table-driven checks of the lookups that turn layout enums of page nodes into CSS box and flexbox
 * words. Each row pairs an enum value with its expected result, and the same out-of-range number
 * ends each table to pin the fallback. Alignment and box fit fall back to undefined, while the
 * flex alignments fall back to "flex-start". The last test covers the two formatters that compare
 * values directly instead of using a table.
 */
import { describe, expect, it } from 'vitest';
import { PbAlignment } from '../../../pb/config/pb_magic_base_pb';
import {
  PbBoxFix,
  PbBrightness,
  PbCrossAxisAlignment,
  PbMainAxisAlignment,
  PbVerticalDirection,
  PbWrapAlignment,
  PbWrapCrossAlignment,
} from '../../../pb/config/pb_magic_config_pb';
import {
  magicAlignmentFormat,
  magicBoxFitFormat,
  magicBrightness,
  magicCrossAxisAlignment,
  magicMainAxisAlignment,
  magicVerticalDirection,
  magicWrapAlignment,
  magicWrapCrossAlignment,
} from './magic_layout_format';

/**
 * Has no entry in the lookup tables, so it exercises their fallback; typed as a plain number, it
 * can stand in any enum column.
 */
const unknown = 99;

// `x` is a physical side while `y` is a flow edge, so topRight gives "right" with "start".
// `PbAlignment_none` ends like 99 because the table leaves it out.
it.each([
  [PbAlignment.PbAlignment_none, undefined],
  // The side named is that side in every language.
  [PbAlignment.PbAlignment_topLeft, { x: 'left', y: 'start' }],
  [PbAlignment.PbAlignment_topRight, { x: 'right', y: 'start' }],
  [PbAlignment.PbAlignment_center, { x: 'center', y: 'center' }],
  [PbAlignment.PbAlignment_centerRight, { x: 'right', y: 'center' }],
  [PbAlignment.PbAlignment_bottomLeft, { x: 'left', y: 'end' }],
  [PbAlignment.PbAlignment_bottomCenter, { x: 'center', y: 'end' }],
  [unknown, undefined],
])('alignment %s', (value, expected) => {
  // The result is an object, so it is compared by structure.
  expect(magicAlignmentFormat(value)).toEqual(expected);
});

// Unlike `PbAlignment_none`, `PbBoxFix_none` is a real fit and gives the word "none"; just the
// unknown number gives undefined.
it.each([
  [PbBoxFix.PbBoxFix_fill, 'fill'],
  [PbBoxFix.PbBoxFix_contain, 'contain'],
  [PbBoxFix.PbBoxFix_cover, 'cover'],
  [PbBoxFix.PbBoxFix_fitWidth, 'fit-width'],
  [PbBoxFix.PbBoxFix_fitHeight, 'fit-height'],
  [PbBoxFix.PbBoxFix_none, 'none'],
  [PbBoxFix.PbBoxFix_scaleDown, 'scale-down'],
  [unknown, undefined],
])('box fit %s is %s', (value, expected) => {
  expect(magicBoxFitFormat(value)).toBe(expected);
});

// The four tables hold no entry for start, so start and unknown numbers both reach "flex-start"
// through `??`.
describe('axis alignments', () => {
  it.each([
    [PbMainAxisAlignment.PbMainAxisAlignment_end, 'flex-end'],
    [PbMainAxisAlignment.PbMainAxisAlignment_spaceBetween, 'space-between'],
    [PbMainAxisAlignment.PbMainAxisAlignment_spaceEvenly, 'space-evenly'],
    [unknown, 'flex-start'],
  ])('main %s is %s', (value, expected) => {
    expect(magicMainAxisAlignment(value)).toBe(expected);
  });

  it.each([
    [PbCrossAxisAlignment.PbCrossAxisAlignment_end, 'flex-end'],
    [PbCrossAxisAlignment.PbCrossAxisAlignment_center, 'center'],
    [PbCrossAxisAlignment.PbCrossAxisAlignment_stretch, 'stretch'],
    [PbCrossAxisAlignment.PbCrossAxisAlignment_baseline, 'baseline'],
    [unknown, 'flex-start'],
  ])('cross %s is %s', (value, expected) => {
    expect(magicCrossAxisAlignment(value)).toBe(expected);
  });

  // "space-around" exists for wraps but not in the main-axis table.
  it.each([
    [PbWrapAlignment.PbWrapAlignment_center, 'center'],
    [PbWrapAlignment.PbWrapAlignment_spaceAround, 'space-around'],
    [PbWrapAlignment.PbWrapAlignment_spaceEvenly, 'space-evenly'],
    [unknown, 'flex-start'],
  ])('wrap %s is %s', (value, expected) => {
    expect(magicWrapAlignment(value)).toBe(expected);
  });

  it.each([
    [PbWrapCrossAlignment.PbWrapCrossAlignment_end, 'flex-end'],
    [PbWrapCrossAlignment.PbWrapCrossAlignment_center, 'center'],
    [unknown, 'flex-start'],
  ])('wrap cross %s is %s', (value, expected) => {
    expect(magicWrapCrossAlignment(value)).toBe(expected);
  });
});

// Down is the one matched direction, so 99 becomes "up". Brightness has two matches and otherwise
// gives undefined.
it('treats unknown vertical directions as up and unknown brightness as none', () => {
  expect([PbVerticalDirection.VerticalDirection_down, PbVerticalDirection.VerticalDirection_up, unknown].map(magicVerticalDirection)).toEqual(['down', 'up', 'up']);
  expect([PbBrightness.PbBrightness_dark, PbBrightness.PbBrightness_light, PbBrightness.PbBrightness_none].map(magicBrightness)).toEqual(['dark', 'light', undefined]);
});
