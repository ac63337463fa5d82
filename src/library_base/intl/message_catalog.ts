import { languageOf, localeName } from './locale_name';

/**
 * Per-language message tables of one catalog and the lookup behind its accessors.
 * Each catalog keeps its own registry and current locale, so two catalogs loaded for the
 * same locale both serve that language.
 */
export class MessageCatalog<T extends object> {
  private readonly _tables: ReadonlyMap<string, Partial<T>>;
  private readonly _registry = new Map<string, Partial<T>>();
  private _currentLocaleName = '';

  /** `english` holds every key and is the fallback; `tables` are keyed by locale name. */
  constructor(
    private readonly _english: T,
    tables: Readonly<Record<string, Partial<T>>>,
  ) {
    this._tables = new Map(Object.entries(tables));
  }

  get currentLocaleName(): string {
    return this._currentLocaleName;
  }

  /** Registers the most specific table for `locale` (full name, then language); gives the locale name. */
  async initialize(locale: string): Promise<string> {
    const name = localeName(locale);
    for (const candidate of [name, languageOf(name)]) {
      const table = this._tables.get(candidate);
      if (table) {
        this._registry.set(candidate, table);
        break;
      }
    }
    return name;
  }

  /** Registers the table for `locale` and makes `locale` the one lookups use. */
  async load(locale: string): Promise<void> {
    this._currentLocaleName = await this.initialize(locale);
  }

  /**
   * Every text of the catalog as a property, one per key of the English table: the current
   * locale's entry, else the English one. A new object per call, so a view that keeps the texts
   * of one load sees a new value after the next.
   */
  texts(): Readonly<T> {
    const texts = {} as T;
    for (const key of Object.keys(this._english) as Array<keyof T>) texts[key] = this.message(key);
    return texts;
  }

  /** The current locale's entry for `key`, else the English one. */
  message<K extends keyof T>(key: K): T[K] {
    const name = this._currentLocaleName;
    const table = this._registry.get(name) ?? this._registry.get(languageOf(name));
    return table?.[key] ?? this._english[key];
  }
}

/** A catalog's texts as its accessors (`S`): those of the last load, English before the first. */
export interface CatalogTexts<T extends object> {
  readonly current: Readonly<T>;
  load(locale: string): Promise<Readonly<T>>;
}

export function catalogTexts<T extends object>(catalog: MessageCatalog<T>): CatalogTexts<T> {
  let current = catalog.texts();
  return {
    get current() {
      return current;
    },
    async load(locale) {
      await catalog.load(locale);
      return (current = catalog.texts());
    },
  };
}
