import { baseCatalog } from '../generated/intl/messages_all';
import type { BaseMessages } from '../generated/intl/messages_en';

/** The base catalog's texts in the loaded locale, one property per key of its tables; English where the locale has none. */
export type S = Readonly<BaseMessages>;

let current: S = baseCatalog.texts();

export const S = {
  /** The texts of the last load; until the first load every text is English. */
  get current(): S {
    return current;
  },

  async load(locale: string): Promise<S> {
    await baseCatalog.load(locale);
    return (current = baseCatalog.texts());
  },
};
