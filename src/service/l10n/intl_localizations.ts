import { languageOf, localeName } from '../../library_base/intl/locale_name';
import { baseCatalog } from '../generated/intl/messages_all';
import { LanguageSupport } from '../modules/language/language_support';
import { S } from './s';

export const IntlLocalizations = {
  /** Registers the base catalog's tables of the supported languages; start-up waits for it. */
  async startup(): Promise<void> {
    for (const locale of LanguageSupport.locales) {
      await baseCatalog.initialize(languageOf(localeName(locale)));
    }
  },

  load(locale: string): Promise<S> {
    return S.load(locale);
  },
};
