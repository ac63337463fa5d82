/*
 * Pins how differently spelled locale tags fold into one table name, and how the language is cut
 * from such a name.
 */
import { describe, expect, it } from 'vitest';
import { languageOf, localeName } from './locale_name';

describe('localeName', () => {
  // Intl.Locale throws on the last two rows, which is why they come back unchanged.
  it.each([
    ['en', 'en'],
    ['ar_EG', 'ar_EG'],
    ['ar-eg', 'ar_EG'],
    ['AR_eg', 'ar_EG'],
    ['zh-Hant-TW', 'zh_TW'],
    // obsolete codes
    ['iw', 'he'],
    ['in_ID', 'id_ID'],
    ['de_DD', 'de_DE'],
    ['my-BU', 'my_MM'],
    // not a locale: kept, so it matches no table
    ['', ''],
    ['not a locale', 'not a locale'],
  ])('%j → %j', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });
});

describe('languageOf', () => {
  it.each([
    ['ar_EG', 'ar'],
    ['he', 'he'],
    ['', ''],
  ])('%j → %j', (name, language) => {
    expect(languageOf(name)).toBe(language);
  });
});
