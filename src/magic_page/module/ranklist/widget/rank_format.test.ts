/*
 * Pins the text and colour helpers of the rank lists with fixed inputs, without rendering
 * anything. The cases sit mostly at the edges: unit changes, the limits of a shown rank, midnight,
 * and malformed or missing colours.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from '../../../util/color_util';
import { S } from '../../../l10n/s';
import { vipGradientColors } from './vip_colors';
import { formatCompact, updateTimeText } from './rank_format';
import { rankNumberText } from './rank_number_view';

describe('rank-list formatting', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1.23K'],
    [45_600, '45.6K'],
    [1_234_567, '1.23M'],
    [1_234_567_890, '1.23B'],
  ])('compact %d → %s', (value, text) => {
    expect(formatCompact(value)).toBe(text);
  });

  it.each([
    [0, '—'],
    [-3, '—'],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
  ])('rank number %d → %s', (position, text) => {
    expect(rankNumberText(position)).toBe(text);
  });

  it('writes the update time in UTC+3, the current time without one', () => {
    // 0 is a real time, the epoch, and must not count as missing.
    expect(updateTimeText(S.current, 0)).toBe('Update time: 03:00(GMT+3)');
    // 22:05 plus three hours passes midnight and wraps to 01:05.
    expect(updateTimeText(S.current, 22 * 3600 + 5 * 60)).toBe('Update time: 01:05(GMT+3)');
    expect(updateTimeText(S.current, undefined, Date.UTC(2026, 0, 1, 9, 30))).toBe('Update time: 12:30(GMT+3)');
  });

  it.each([
    ['#80FF0000', '#ff000080'],
    ['00FF00', '#00ff00ff'],
    ['', undefined],
    ['#12345', undefined],
  ])('configuration colour %j', (text, css) => {
    // Eight digits carry alpha first, and CSS wants it last; six digits become opaque.
    expect(ColorUtil.cssColorFromHex(text)).toBe(css);
  });
});

describe('vipGradientColors', () => {
  const table = { '3': ['#FF0000', '80112233'], '4': [], default: ['#00FF00', 'bad'] };
  it.each([
    [3, ['#FF0000', '#11223380']],
    [4, ['#00FF00', '#000000']], // an empty list takes the default
    [7, ['#00FF00', '#000000']],
    [0, []],
  ])('level %d', (level, colors) => {
    // An unreadable colour turns black instead of being dropped, so the list keeps its length.
    expect(vipGradientColors(table, level)).toEqual(colors);
  });

  it('has no colours without a default', () => {
    expect(vipGradientColors({}, 5)).toEqual([]);
  });
});
