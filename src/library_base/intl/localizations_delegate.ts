/** Loads the texts of one catalog for a locale; the localization provider asks it on every locale change. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
}
