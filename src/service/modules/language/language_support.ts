import { Language } from './language';

const languageMap: Readonly<Record<string, string>> = Object.freeze({ en: 'English' });
const languageList = Object.freeze(
  Object.entries(languageMap).map(([code, name]) => new Language(code, name)),
);

/** Languages whose base-catalog tables start-up registers. */
export const LanguageSupport = Object.freeze({
  /** Language code → display name. */
  languageMap,
  languageList,
  locales: Object.freeze(languageList.map((language) => language.locale)),
});
