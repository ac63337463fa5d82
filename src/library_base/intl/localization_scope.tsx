import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { LocalizationsDelegate } from './localizations_delegate';

export interface LocalizationProviderProps {
  /** Locale tag ("ar", "ar_EG", "ar-EG"); undefined keeps the texts loaded so far. */
  locale: string | undefined;
  children?: ReactNode;
}

/**
 * A provider that loads a catalog through its delegate whenever the locale changes, and a
 * hook that reads the loaded texts, so readers re-render on a locale change. Outside a
 * provider the hook gives the catalog's current texts.
 */
export function createLocalizationScope<T>(delegate: LocalizationsDelegate<T>, current: () => T) {
  const TextsContext = createContext<T | null>(null);

  function LocalizationProvider({ locale, children }: LocalizationProviderProps) {
    const [texts, setTexts] = useState(current);
    useEffect(() => {
      if (locale === undefined || !delegate.isSupported(locale)) return;
      let latest = true;
      void delegate.load(locale).then((loaded) => {
        if (latest) setTexts(() => loaded);
      });
      return () => {
        latest = false;
      };
    }, [locale]);
    return <TextsContext value={texts}>{children}</TextsContext>;
  }

  function useTexts(): T {
    return useContext(TextsContext) ?? current();
  }

  return { LocalizationProvider, useTexts };
}
