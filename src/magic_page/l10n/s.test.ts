/*
 * Loads the page engine's catalog for each locale and checks three plain texts and one formatted
 * text. A regional tag such as "ar-EG" must give the Arabic texts, and "tr" the English ones.
 */
import { describe, expect, it } from 'vitest';
import { CustomLocalizationDelegate } from './custom_localization_delegate';
import { S } from './s';

describe('page engine catalog', () => {
  it.each([
    ['en', 'Submit', 'Yes', 'Unknown error', 'Update time: 12:00(GMT+3)'],
    ['ar', 'إرسال', 'نعم', 'Unknown error', 'Update time: 12:00(GMT+3)'],
    ['ar-EG', 'إرسال', 'نعم', 'Unknown error', 'Update time: 12:00(GMT+3)'],
    ['fr', 'Soumettre', 'Oui', 'Erreur inconnue', 'Heure de mise à jour: 12:00(GMT+3)'],
    ['zu', 'Submit', 'Yes', 'Unknown error', 'Update time: 12:00(GMT+3)'],
    ['tr', 'Submit', 'Yes', 'Unknown error', 'Update time: 12:00(GMT+3)'],
  ])('%s', async (locale, submit, yes, unknownError, updateTime) => {
    const s = await new CustomLocalizationDelegate().load(locale);
    // The load gives the very object behind `S.current`, so code that reads `S.current` directly
    // sees the loaded locale too.
    expect(s).toBe(S.current);
    expect([s.m_submit, s.m_yes, s.m_unknownError, s.m_updateTime('12:00', 'GMT', '+3')]).toEqual([
      submit,
      yes,
      unknownError,
      updateTime,
    ]);
  });
});
