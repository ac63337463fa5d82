const monthAbbreviations = ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun.', 'Jul.', 'Aug.', 'Sept.', 'Oct.', 'Nov.', 'Dec.'];

// ISO 8601 date, optionally with time and offset; basic (no separators) and extended forms.
const isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s*(Z|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

/**
 * "Jan. 21st" for 2023-01-21; an empty text when `text` is no ISO date. A time with an offset
 * counts in UTC, one without an offset on the date it names.
 */
export function formatDate(text: string): string {
  const match = isoDate.exec(text.trim());
  if (!match) return '';
  const [, year, month, day, hour, minute, second, , offsetSign, offsetHour, offsetMinute] = match;
  const offset = (offsetSign === '-' ? -1 : 1) * (Number(offsetHour ?? 0) * 60 + Number(offsetMinute ?? 0));
  // Date.UTC rolls over like the ISO readers do: February 30th is March 2nd.
  const date = new Date(
    Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour ?? 0), Number(minute ?? 0) - offset, Number(second ?? 0)),
  );
  if (Number.isNaN(date.getTime())) return '';
  const dayOfMonth = date.getUTCDate();
  return `${monthAbbreviations[date.getUTCMonth()]} ${dayOfMonth}${ordinalSuffix(dayOfMonth)}`;
}

function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/** 999 → "999", 1000 → "1.0K", 999999 → "1000.0K", 2500000 → "2.5M". */
export function formatCount(n: number): string {
  if (n < 1000) return String(n);
  if (n > 999999) return (n / 1000000).toFixed(1) + 'M';
  return (n / 1000).toFixed(1) + 'K';
}
