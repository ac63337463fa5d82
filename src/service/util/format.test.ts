/*
 * Pins the short texts of dates and counts by rows of input and expected output, including
 * unreadable dates and the steps between plain, K and M counts.
 */
import { describe, expect, it } from 'vitest';
import { formatCount, formatDate } from './format';

describe('formatDate', () => {
  // 00:30 at +0100 is 23:30 UTC of the day before, hence September 30th. "2024-3-22" gives an
  // empty text because month and day need two digits each. The 11th and 12th take "th" although
  // the 1st and 2nd do not.
  it.each([
    ['2023-01-21', 'Jan. 21st'],
    ['2024-03-22', 'Mar. 22nd'],
    ['2024-11-11', 'Nov. 11th'],
    ['2024-02-03', 'Feb. 3rd'],
    ['2024-05-01', 'May 1st'],
    ['2024-09-23', 'Sept. 23rd'],
    ['2024-12-31', 'Dec. 31st'],
    ['2024-04-12', 'Apr. 12th'],
    ['2024-06-13T08:30:00', 'Jun. 13th'],
    ['2024-07-02 23:59:59.999', 'Jul. 2nd'],
    ['20240802', 'Aug. 2nd'],
    ['2024-10-31T23:30:00-02:00', 'Nov. 1st'], // an offset counts in UTC
    ['2024-10-01T00:30:00+0100', 'Sept. 30th'],
    ['2024-10-01T00:30:00Z', 'Oct. 1st'],
    ['2023-02-30', 'Mar. 2nd'], // rolls over
    ['no date', ''],
    ['2024-3-22', ''],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // Reading the date with local getters would fail here: midnight UTC on January 1st is still
  // December 31st in Los Angeles, and 23:30 UTC is already January 2nd in Tokyo.
  it('does not depend on the local time zone', () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['America/Los_Angeles', 'Asia/Tokyo']) {
        process.env.TZ = tz;
        expect([formatDate('2024-01-01'), formatDate('2024-01-01T23:30:00'), formatDate('2024-01-01T00:30:00Z')]).toEqual([
          'Jan. 1st',
          'Jan. 1st',
          'Jan. 1st',
        ]);
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('formatCount', () => {
  // The unit is chosen before rounding: 999999 is not above the limit for M, so 999.999 rounds to
  // "1000.0K". 123456789 gives 123.456789, rounded to "123.5M".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2500000, '2.5M'],
    [123456789, '123.5M'],
  ])('%i → %s', (n, expected) => {
    expect(formatCount(n)).toBe(expected);
  });
});
