import type { LocalizationsDelegate } from '../../library_base/intl/localizations_delegate';
import { IntlLocalizations } from './intl_localizations';
import type { S } from './s';

/** Serves every locale: a language without a table reads English. */
export class CustomLocalizationDelegate implements LocalizationsDelegate<S> {
  isSupported(): boolean {
    return true;
  }

  load(locale: string): Promise<S> {
    return IntlLocalizations.load(locale);
  }
}
