/*
 * Checks the base catalog's texts through the loading entry points, and the language list that
 * start-up walks. The loaded locale is module-wide state shared by the tests, so their order
 * matters: the check of the unloaded state has to come before any load, and each later test loads
 * the locale it needs.
 */
import { describe, expect, it } from 'vitest';
import { CustomLocalizationDelegate as MagicLocalizationDelegate } from '../../magic_page/l10n/custom_localization_delegate';
import { LanguageSupport } from '../modules/language/language_support';
import { CustomLocalizationDelegate } from './custom_localization_delegate';
import { IntlLocalizations } from './intl_localizations';
import { S } from './s';

describe('base catalog', () => {
  it('reads English before the first load', () => {
    expect(S.current.rankTitle).toBe('Ranking');
  });

  // Each row is a locale and its three expected texts: 'ar_EG' reads the Arabic table, and 'fr',
  // which has none, reads English even though Turkish was loaded just before.
  it.each([
    ['en', 'Ranking', 'Network error, please try again later', '- No more data -'],
    ['ar', 'الترتيب', 'مشكلة في الشبكة، يرجى المحاولة مرة أخرى', '- لا توجد بيانات أخرى -'],
    ['ar_EG', 'الترتيب', 'مشكلة في الشبكة، يرجى المحاولة مرة أخرى', '- لا توجد بيانات أخرى -'],
    ['tr', 'Sıralama', 'Ağ hatası, lütfen daha sonra tekrar deneyin', '- Daha fazla veri yok -'],
    ['fr', 'Ranking', 'Network error, please try again later', '- No more data -'],
  ])('%s', async (locale, title, error, emptyTips) => {
    const s = await IntlLocalizations.load(locale);
    expect(s).toBe(S.current);
    expect([s.rankTitle, s.defaultError, s.rankEmptyListTips]).toEqual([title, error, emptyTips]);
  });

  // Loading Arabic in one catalog must not make the other take it as already loaded.
  it('shows Arabic when the page engine catalog loaded Arabic first', async () => {
    const magic = await new MagicLocalizationDelegate().load('ar');
    const base = await new CustomLocalizationDelegate().load('ar');
    expect([base.rankTitle, magic.m_submit]).toEqual(['الترتيب', 'إرسال']);
  });

  // `startup` registers the English table only, and registering must not switch the locale: the
  // text stays Turkish.
  it('startup leaves the loaded locale alone', async () => {
    await IntlLocalizations.load('tr');
    await IntlLocalizations.startup();
    expect(S.current.rankTabNameToday).toBe('Bugün');
  });
});

describe('LanguageSupport', () => {
  it('lists only English, unmodifiable', () => {
    expect(LanguageSupport.languageMap).toEqual({ en: 'English' });
    expect(LanguageSupport.languageList.map((l) => [l.locale, l.name])).toEqual([['en', 'English']]);
    expect(LanguageSupport.locales).toEqual(['en']);
    // Freezing is shallow, so the map and both arrays are checked one by one.
    expect(Object.isFrozen(LanguageSupport.languageMap)).toBe(true);
    expect(Object.isFrozen(LanguageSupport.languageList)).toBe(true);
    expect(Object.isFrozen(LanguageSupport.locales)).toBe(true);
  });
});
