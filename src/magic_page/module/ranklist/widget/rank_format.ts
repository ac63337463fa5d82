import { S } from '../../../l10n/s';

const compact = new Intl.NumberFormat('en', { notation: 'compact', compactDisplay: 'short', maximumSignificantDigits: 3, useGrouping: false });

/** Coin amounts: 999, 1.23K, 45.6K, 1.23M. */
export function formatCompact(value: number): string {
  return compact.format(value);
}

const rankingZoneOffsetMs = 3 * 60 * 60 * 1000;

/** "Update time: HH:mm(GMT+3)" of a time in Unix seconds, in the ranking's fixed zone; the current time without one. */
export function updateTimeText(s: S, updateTime: number | undefined, now: number = Date.now()): string {
  const zoned = new Date((updateTime === undefined ? now : updateTime * 1000) + rankingZoneOffsetMs);
  const two = (value: number) => String(value).padStart(2, '0');
  // Server times are shown in the product's zone.
  return s.m_updateTime(`${two(zoned.getUTCHours())}:${two(zoned.getUTCMinutes())}`, 'GMT', '+3');
}
