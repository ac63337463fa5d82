/*
 * Gives typed access to the base catalog's texts by passing fixed keys to `baseCatalog.message`.
 * The texts and the loaded locale live in the catalog, not in the instance, so a load changes what
 * every accessor returns. Callers load a locale first and then read through the returned or
 * current instance.
 */
import { baseCatalog } from '../generated/intl/messages_all';

/** Accessors of the base catalog's texts in the loaded locale; English where the locale has none. */
export class S {
  /**
   * Holds no texts of its own; it is replaced on each successful load, so `current` changes
   * identity with it.
   */
  private static _current = new S();

  /** Until the first load every text is English. */
  static get current(): S {
    return S._current;
  }

  /**
   * Resolves to the same instance that `current` returns from then on.
   */
  static async load(locale: string): Promise<S> {
    // Awaited before the swap: if the load rejects, `_current` keeps the earlier instance.
    await baseCatalog.load(locale);
    S._current = new S();
    return S._current;
  }

  /**
   * The key is the getter's own name, here and in the getters below, so renaming one means
   * renaming its key in the catalog too.
   */
  get defaultError(): string {
    return baseCatalog.message('defaultError');
  }

  get rankCelebrityLastMonth(): string {
    return baseCatalog.message('rankCelebrityLastMonth');
  }

  get rankCelebrityMonthlyTip(): string {
    return baseCatalog.message('rankCelebrityMonthlyTip');
  }

  get rankCelebrityThisMonth(): string {
    return baseCatalog.message('rankCelebrityThisMonth');
  }

  get rankCpSingleLoveHouse(): string {
    return baseCatalog.message('rankCpSingleLoveHouse');
  }

  get rankEmptyFamilyName(): string {
    return baseCatalog.message('rankEmptyFamilyName');
  }

  get rankEmptyListTips(): string {
    return baseCatalog.message('rankEmptyListTips');
  }

  get rankEmptyRoomName(): string {
    return baseCatalog.message('rankEmptyRoomName');
  }

  get rankEmptyUsername(): string {
    return baseCatalog.message('rankEmptyUsername');
  }

  get rankFamilySquare(): string {
    return baseCatalog.message('rankFamilySquare');
  }

  get rankTabNameCelebrity(): string {
    return baseCatalog.message('rankTabNameCelebrity');
  }

  get rankTabNameCp(): string {
    return baseCatalog.message('rankTabNameCp');
  }

  get rankTabNameFamily(): string {
    return baseCatalog.message('rankTabNameFamily');
  }

  get rankTabNameMonthly(): string {
    return baseCatalog.message('rankTabNameMonthly');
  }

  get rankTabNamePopular(): string {
    return baseCatalog.message('rankTabNamePopular');
  }

  get rankTabNameRoom(): string {
    return baseCatalog.message('rankTabNameRoom');
  }

  get rankTabNameSupporter(): string {
    return baseCatalog.message('rankTabNameSupporter');
  }

  get rankTabNameToday(): string {
    return baseCatalog.message('rankTabNameToday');
  }

  get rankTabNameWealth(): string {
    return baseCatalog.message('rankTabNameWealth');
  }

  get rankTabNameYesterday(): string {
    return baseCatalog.message('rankTabNameYesterday');
  }

  /**
   * For example 'Ranking' in English and 'الترتيب' after loading 'ar' or 'ar_EG'; 'fr' has no
   * table and gives 'Ranking' again.
   */
  get rankTitle(): string {
    return baseCatalog.message('rankTitle');
  }
}
