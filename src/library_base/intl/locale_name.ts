/**
 * Name under which message tables are kept: "ar", "ar_EG". Language lower-case, region
 * upper-case, underscore separator; obsolete codes are replaced by their current ones
 * ("iw" → "he", "DD" → "DE") through the platform's locale data. Script and variant
 * subtags are dropped. A text that is no locale at all is kept as given: it matches no table.
 */
export function localeName(locale: string): string {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(locale.replace(/_/g, '-'));
  } catch {
    return locale;
  }
  return parsed.region ? `${parsed.language}_${parsed.region}` : parsed.language;
}

/** Language part of a locale name: "ar_EG" → "ar". */
export function languageOf(name: string): string {
  return name.split('_', 1)[0] ?? name;
}
