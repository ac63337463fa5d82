import { magicCatalog } from '../generated/intl/messages_all';
import type { MagicMessages } from '../generated/intl/messages_en';

/** The page engine's texts in the loaded locale, one property per key of its tables; English where the locale has none. */
export type S = Readonly<MagicMessages>;

let current: S = magicCatalog.texts();

export const S = {
  /** The texts of the last load; until the first load every text is English. */
  get current(): S {
    return current;
  },

  async load(locale: string): Promise<S> {
    await magicCatalog.load(locale);
    return (current = magicCatalog.texts());
  },
};
